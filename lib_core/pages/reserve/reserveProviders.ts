import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { readFailure } from '../shared/outcome';
import { ReserveCreateNotifier } from './reserveCreateNotifier';
import { ReserveHistoryNotifier } from './reserveHistoryNotifier';
import { ReserveScheduleNotifier } from './reserveScheduleNotifier';

export const reserveHistoryNotifierProvider = createProvider(
  (ref) =>
    new ReserveHistoryNotifier({
      api: ref.read(apiClientProvider).reserves,
      dialogs: DialogUtil.instance,
      readFailure,
    }),
  { name: 'reserveHistoryNotifierProvider' },
);

/** App-wide: the slots outlive the page; they are kept for one article at a time. */
export const reserveScheduleProvider = createProvider(
  (ref) =>
    new ReserveScheduleNotifier({
      api: ref.read(apiClientProvider).reserves,
      dialogs: DialogUtil.instance,
      navigation: ref.read(topAppStateProvider),
      analytics: FirebaseAnalyticsService.instance,
      readFailure,
      onBooked: () => void ref.read(reserveHistoryNotifierProvider).reloadQuietly(),
    }),
  { name: 'reserveScheduleProvider' },
);

/** App-wide: the box "次回から一部情報を入力スキップ" keeps its choice for the run. */
export const reserveCreateProvider = createProvider(
  (ref) =>
    new ReserveCreateNotifier({
      surveys: ref.read(apiClientProvider).surveys,
      reserves: ref.read(apiClientProvider).reserves,
      dialogs: DialogUtil.instance,
      preferences: SharedPreferencesUtil.instance,
      readFailure,
      onBooked: () => void ref.read(reserveHistoryNotifierProvider).reloadQuietly(),
    }),
  { name: 'reserveCreateProvider' },
);
