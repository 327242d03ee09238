import type { NavigationContext } from '../../utils/navigationUtil';

/** What the premium appeal sheet closes with after a payment went through. */
export interface SubscriptionAppealResult {
  readonly priceId: string;
}

type Opener = (context: NavigationContext) => Promise<SubscriptionAppealResult | null | undefined>;
type AfterPayment = (priceId: string) => Promise<void>;

let opener: Opener | null = null;
let afterPayment: AfterPayment | null = null;

/**
 * Where the openers of the premium appeal sheet outside the paid-membership feature (the home's
 * premium banner) reach it. The feature that builds the sheet registers it; until then opening
 * answers nothing and no sheet shows.
 */
export const SubscriptionAppealSheet = {
  register(open: Opener, after: AfterPayment): void {
    opener = open;
    afterPayment = after;
  },

  async open(context: NavigationContext): Promise<SubscriptionAppealResult | null> {
    return (await opener?.(context)) ?? null;
  },

  /** The after-payment promotion for the plan just bought. */
  async afterPayment(priceId: string): Promise<void> {
    await afterPayment?.(priceId);
  },
};
