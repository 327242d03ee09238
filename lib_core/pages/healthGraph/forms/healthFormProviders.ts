import { DialogUtil } from '../../../overlay/dialogUtil';
import { apiClientProvider } from '../../../repositories/apiClientProvider';
import { createProvider } from '../../../state/provider';
import {
  bloodGlucoseGraphNotifierProvider,
  bloodPressureGraphNotifierProvider,
  weightGraphNotifierProvider,
} from '../healthGraphProviders';
import { BloodGlucoseFormNotifier } from './bloodGlucoseFormNotifier';
import { BloodPressureFormNotifier } from './bloodPressureFormNotifier';
import { WeightFormNotifier } from './weightFormNotifier';

// Each opening of a form starts afresh: the opener holds the notifier from its preset until the
// form is closed, and then nothing keeps it.
export const weightFormNotifierProvider = createProvider(
  (ref) =>
    new WeightFormNotifier(
      ref.read(apiClientProvider).health,
      ref.read(weightGraphNotifierProvider),
      DialogUtil.instance,
    ),
  { name: 'weightFormNotifierProvider', autoDispose: true },
);

export const bloodPressureFormNotifierProvider = createProvider(
  (ref) =>
    new BloodPressureFormNotifier(
      ref.read(apiClientProvider).health,
      ref.read(bloodPressureGraphNotifierProvider),
      DialogUtil.instance,
    ),
  { name: 'bloodPressureFormNotifierProvider', autoDispose: true },
);

export const bloodGlucoseFormNotifierProvider = createProvider(
  (ref) =>
    new BloodGlucoseFormNotifier(
      ref.read(apiClientProvider).health,
      ref.read(bloodGlucoseGraphNotifierProvider),
      DialogUtil.instance,
    ),
  { name: 'bloodGlucoseFormNotifierProvider', autoDispose: true },
);
