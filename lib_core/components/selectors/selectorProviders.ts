import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { SelectInterestNotifier } from './selectInterestNotifier';
import { SelectPrefectureCityNotifier } from './selectPrefectureCityNotifier';

/** One notifier for every prefecture and city selector on screen; gone when none is left. */
export const selectPrefectureCityNotifierProvider = createProvider(
  (ref) => new SelectPrefectureCityNotifier(ref.read(apiClientProvider).accounts, DialogUtil.instance),
  { name: 'selectPrefectureCityNotifierProvider', autoDispose: true },
);

/** One notifier for every interest selector on screen; gone when none is left. */
export const selectInterestNotifierProvider = createProvider(
  (ref) => new SelectInterestNotifier(ref.read(apiClientProvider).accounts, DialogUtil.instance),
  { name: 'selectInterestNotifierProvider', autoDispose: true },
);
