import type { SubscriptionPlanProp } from '@app/config';
import type { PaymentData } from '../../model/paymentData';
import type { PaymentMethod } from '../../model/paymentMethod';
import type { User } from '../../model/user';
import { defineState } from '../../state/stateValue';

export interface SubscriptionPlanFields {
  readonly paymentMethod: PaymentMethod | null;
  /** The member as the backend last returned it. */
  readonly user: User | null;
  readonly paymentData: PaymentData | null;
  /** The loading overlay; cancel and re-register taps are ignored while it is on. */
  readonly isLoading: boolean;
  /** The configured plans the user record names, by price identifier. */
  readonly planPropsMap: ReadonlyMap<string, SubscriptionPlanProp>;
}

export class SubscriptionPlanState extends defineState<SubscriptionPlanFields>('SubscriptionPlanState', {
  paymentMethod: null,
  user: null,
  paymentData: null,
  isLoading: false,
  planPropsMap: new Map(),
}) {}

export const initialSubscriptionPlanState = new SubscriptionPlanState();
