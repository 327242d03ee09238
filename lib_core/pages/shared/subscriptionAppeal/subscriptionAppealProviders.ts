import { UserEventHandlers } from '../../../events/userEventHandlers';
import { apiClientProvider } from '../../../repositories/apiClientProvider';
import { createProvider } from '../../../state/provider';
import { openPaymentMethodSheet } from '../paymentMethod/openPaymentMethodSheet';
import { SubscriptionAppealNotifier } from './subscriptionAppealNotifier';

/** App-wide: it outlives the sheet, and each opening loads afresh. */
export const subscriptionAppealProvider = createProvider(
  (ref) =>
    new SubscriptionAppealNotifier({
      api: ref.read(apiClientProvider).session,
      openPaySheet: (priceId) => openPaymentMethodSheet({ kind: 'pay', priceId }),
    }),
  { name: 'subscriptionAppealProvider' },
);

UserEventHandlers.onSignOut('the premium appeal', (ref) => ref.read(subscriptionAppealProvider).reset());
