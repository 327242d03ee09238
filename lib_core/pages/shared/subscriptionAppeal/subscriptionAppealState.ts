import type { SubscriptionAppealItem } from '@app/config';
import type { User } from '../../../model/user';
import { defineState } from '../../../state/stateValue';

export interface SubscriptionAppealFields {
  readonly appealItemList: readonly SubscriptionAppealItem[];
  /** The member as last loaded; without one the purchase panel shows. */
  readonly user: User | null;
  readonly loading: boolean;
}

export class SubscriptionAppealState extends defineState<SubscriptionAppealFields>(
  'SubscriptionAppealState',
  { appealItemList: [], user: null, loading: false },
) {
  /** Whether the member holds any plan (then the sheet offers no purchase). */
  get holdsPlan(): boolean {
    return this.user?.subscriptions.some((plan) => plan.isSubscribed) ?? false;
  }
}

export const initialSubscriptionAppealState = new SubscriptionAppealState();
