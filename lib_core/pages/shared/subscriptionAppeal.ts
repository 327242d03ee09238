import type { NavigationContext } from '../../overlay/navigationUtil';
import { PageOpeners } from './pageOpeners';
import { openSubscriptionAppeal } from './subscriptionAppeal/openSubscriptionAppeal';

/** What the premium appeal sheet closes with after a payment went through. */
export interface SubscriptionAppealResult {
  readonly priceId: string;
}

/** The premium appeal sheet as openers outside the paid-membership pages (the home's premium banner) reach it. */
export const SubscriptionAppealSheet = {
  open(context: NavigationContext): Promise<SubscriptionAppealResult | null> {
    return openSubscriptionAppeal(context);
  },

  /** The after-payment promotion for the plan just bought. */
  async afterPayment(priceId: string): Promise<void> {
    await PageOpeners.afterPaymentUpsell?.(priceId);
  },
};
