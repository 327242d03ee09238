import type { PaymentMethod } from '../../model/paymentMethod';
import type { User } from '../../model/user';

export interface ServiceState {
  /** Shows the loading overlay. */
  readonly loading: boolean;
  /** The current user as last loaded by this tab. */
  readonly user: User | null;
  /** The card on file as last loaded. */
  readonly paymentMethod: PaymentMethod | null;
}

export const initialServiceState: ServiceState = { loading: false, user: null, paymentMethod: null };
