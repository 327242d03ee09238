import { EventDispatcher } from '../../events/eventDispatcher';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { readFailure } from '../shared/outcome';
import { SurveyNotifier } from './surveyNotifier';

/**
 * One notifier per visit of the survey page: disposed when the page goes, so the answers go with
 * it and hold nothing of the member afterwards.
 */
export const surveyProvider = createProvider(
  (ref) =>
    new SurveyNotifier({
      api: ref.read(apiClientProvider).surveys,
      dialogs: DialogUtil.instance,
      preferences: SharedPreferencesUtil.instance,
      dispatch: (event) => EventDispatcher.dispatch(event),
      readFailure,
    }),
  { name: 'surveyProvider', autoDispose: true },
);
