import { SubscriptionService } from '../../../../module_payment/subscriptionService';
import { DialogUtil } from '../../../overlay/dialogUtil';
import { apiClientProvider } from '../../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../../services/firebaseAnalyticsService';
import { createProvider } from '../../../state/provider';
import { readFailure } from '../outcome';
import { PaymentMethodNotifier } from './paymentMethodNotifier';

/** App-wide: one form serves every opening of either card sheet, and each opening starts it empty. */
export const paymentMethodProviderNotifier = createProvider(
  (ref) =>
    new PaymentMethodNotifier({
      api: ref.read(apiClientProvider).payments,
      subscription: SubscriptionService,
      dialogs: DialogUtil.instance,
      analytics: FirebaseAnalyticsService.instance,
      readFailure,
    }),
  { name: 'paymentMethodProviderNotifier' },
);
