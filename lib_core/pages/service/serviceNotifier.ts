import type { PaymentMethod } from '../../model/paymentMethod';
import type { User } from '../../model/user';
import { StateNotifier } from '../../state/stateNotifier';
import { initialServiceState, type ServiceState } from './serviceState';

/** What the service tab uses of the REST client. */
export interface ServiceApi {
  getCurrentUserInfo(): Promise<User>;
  getDefaultPaymentMethod(): Promise<PaymentMethod>;
}

/** The service tab's state: the member's plans and the card on file. */
export class ServiceNotifier extends StateNotifier<ServiceState> {
  constructor(private readonly api: ServiceApi) {
    super(initialServiceState);
  }

  /**
   * Reloads the user and the card on file at once, without the overlay; each reply is shown as
   * soon as it arrives. Fails with the first failure once both requests have ended.
   */
  async refresh(): Promise<void> {
    const results = await Promise.allSettled([
      this.api.getCurrentUserInfo().then((user) => {
        this.state = this.state.copyWith({ user });
      }),
      this.api.getDefaultPaymentMethod().then((paymentMethod) => {
        this.state = this.state.copyWith({ paymentMethod });
      }),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
