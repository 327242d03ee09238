import { EventDispatcher } from '../../events/eventDispatcher';
import { UserSubscribedEvent } from '../../events/userEvents';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { PageOpeners } from '../shared/pageOpeners';
import { openPaymentMethodSheet } from '../shared/paymentMethod/openPaymentMethodSheet';
import { openSubscriptionAppeal } from '../shared/subscriptionAppeal/openSubscriptionAppeal';
import { ServiceNotifier } from './serviceNotifier';

// The sign-out hook resets to it.
export { initialServiceState } from './serviceState';

/** App-wide: the tab's page and the page the plan page pushes share one state. */
export const serviceNotifierProvider = createProvider(
  (ref) =>
    new ServiceNotifier(ref.read(apiClientProvider).payments, ref.read(apiClientProvider).session, {
      dialogs: DialogUtil.instance,
      analytics: FirebaseAnalyticsService.instance,
      readFailure,
      afterPayment: async (priceId) => PageOpeners.afterPaymentUpsell?.(priceId),
      dispatchSubscribed: () => EventDispatcher.dispatch(new UserSubscribedEvent()),
      openPaySheet: (priceId) => openPaymentMethodSheet({ kind: 'pay', priceId }),
      openAppeal: (context) => openSubscriptionAppeal(context),
    }),
  {
    name: 'serviceNotifierProvider',
  },
);
