import type { User } from '../../model/user';
import { stateValueOf } from '../shared/stateValue';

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

export class WithdrawalState extends stateValueOf<WithdrawalFields>() {
  constructor(
    fields: WithdrawalFields = {
      password: '',
      passwordError: '',
      isPasswordHidden: true,
      loading: false,
      user: null,
    },
  ) {
    super(fields);
  }

  protected get typeName(): string {
    return 'WithdrawalStateData';
  }

  protected override get secretFields(): readonly string[] {
    return ['password'];
  }

  /** Only the top-level plans count; without a fetched member the backend decides. */
  get hasPaidPlan(): boolean {
    return this.user?.subscriptions.some((s) => s.isSubscribed) ?? false;
  }
}
