import type { User } from '../../model/user';
import { defineState } from '../../state/stateValue';

export interface WithdrawalFields {
  readonly password: string;
  /** "" means no error. */
  readonly passwordError: string;
  readonly isPasswordHidden: boolean;
  /** A request runs: the loading overlay covers the page. */
  readonly loading: boolean;
  /** The member as last fetched from the backend (not the stored copy). */
  readonly user: User | null;
}

export class WithdrawalState extends defineState<WithdrawalFields>(
  'WithdrawalStateData',
  {
    password: '',
    passwordError: '',
    isPasswordHidden: true,
    loading: false,
    user: null,
  },
  { secret: ['password'] },
) {
  /** Only the top-level plans count; without a fetched member the backend decides. */
  get hasPaidPlan(): boolean {
    return this.user?.subscriptions.some((s) => s.isSubscribed) ?? false;
  }
}
