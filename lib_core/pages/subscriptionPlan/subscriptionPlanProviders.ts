import { EventDispatcher } from '../../events/eventDispatcher';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserSubscribedEvent } from '../../events/userEvents';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { PageOpeners } from '../shared/pageOpeners';
import { openPaymentMethodSheet } from '../shared/paymentMethod/openPaymentMethodSheet';
import { openSubscriptionAppeal } from '../shared/subscriptionAppeal/openSubscriptionAppeal';
import { SubscriptionPlanNotifier } from './subscriptionPlanNotifier';
import { UnsubscriptionPlanNotifier } from './unsubscribe/unsubscriptionPlanNotifier';

/** App-wide: a later visit shows the last state until its reload ends. */
export const subscriptionPlanNotifierProvider = createProvider(
  (ref) =>
    new SubscriptionPlanNotifier({
      payments: ref.read(apiClientProvider).payments,
      session: ref.read(apiClientProvider).session,
      dialogs: DialogUtil.instance,
      tabs: ref.read(topAppStateProvider),
      readFailure,
      afterPayment: async (priceId) => PageOpeners.afterPaymentUpsell?.(priceId),
      dispatchSubscribed: () => EventDispatcher.dispatch(new UserSubscribedEvent()),
      openPaySheet: (priceId) => openPaymentMethodSheet({ kind: 'pay', priceId }),
      openChangeCardSheet: () => openPaymentMethodSheet({ kind: 'change' }),
      // The plan page's own navigator, not the root: the sheet covers the page, not the tabs.
      openAppeal: (context) => openSubscriptionAppeal(context, { useRootNavigator: false }),
      openServicePage: async (context, priceId) =>
        (await PageOpeners.servicePage?.(context, priceId)) ?? false,
    }),
  { name: 'subscriptionPlanNotifierProvider' },
);

export const unsubscriptionPlanNotifierProvider = createProvider(
  (ref) =>
    new UnsubscriptionPlanNotifier({
      api: ref.read(apiClientProvider).payments,
      dialogs: DialogUtil.instance,
      tabs: ref.read(topAppStateProvider),
      readFailure,
    }),
  { name: 'unsubscriptionPlanNotifierProvider' },
);

UserEventHandlers.onSignOut('the plan page', (ref) => ref.read(subscriptionPlanNotifierProvider).reset());
