import { UnsubscribeMessage as M, SubscriptionPlanMessage } from '@app/messages';
import type { SubscriptionCanCancel } from '../../../model/subscriptionCanCancel';
import type { TopAppState } from '../../../notifiers/topAppState';
import type { PaymentCalls } from '../../../repositories/api/paymentApi';
import { OneAtATime } from '../../../state/oneAtATime';
import { StateNotifier } from '../../../state/stateNotifier';
import { DateUtil } from '../../../utils/dateUtil';
import type { FailureReader } from '../../shared/outcome';
import { showPlanFailure } from '../../shared/planPurchase';
import type { OkDialogs } from '../../shared/ports';
import { initialUnsubscriptionPlanState, type UnsubscriptionPlanState } from './unsubscriptionPlanState';

export interface UnsubscriptionPlanDeps {
  api: Pick<PaymentCalls, 'canCancelSubscription' | 'unsubscribe'>;
  dialogs: OkDialogs;
  tabs: Pick<TopAppState, 'handlePopPage'>;
  readFailure: FailureReader;
}

/** The last step of a cancellation: the check again, then the request. */
export class UnsubscriptionPlanNotifier extends StateNotifier<UnsubscriptionPlanState> {
  private readonly cancellation = new OneAtATime();

  constructor(private readonly deps: UnsubscriptionPlanDeps) {
    super(initialUnsubscriptionPlanState);
  }

  /** A cancellation runs: a tap now starts nothing. */
  get cancelling(): boolean {
    return this.cancellation.running;
  }

  /** Never fails towards the page: every failure ends in a dialog (or the interceptor's). */
  async unsubscribe(planName: string, priceId: string, next: string): Promise<void> {
    await this.cancellation.start(() => this.cancel(planName, priceId, next));
  }

  private async cancel(planName: string, priceId: string, next: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const { api, dialogs } = this.deps;
    let answer: SubscriptionCanCancel;
    try {
      answer = await api.canCancelSubscription(priceId);
    } catch (error) {
      // A check that got no answer says nothing about the period: the member is told what failed.
      this.state = this.state.copyWith({ isLoading: false });
      void this.showServerFailure(error);
      return;
    }
    if (!answer.can) {
      this.state = this.state.copyWith({ isLoading: false });
      void this.showUnsubscriptionExpiredDialog();
      return;
    }
    try {
      await api.unsubscribe(priceId);
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      void this.showServerFailure(error);
      return;
    }
    this.state = this.state.copyWith({ isLoading: false });
    this.deps.tabs.handlePopPage();
    const date = DateUtil.formatDate(next, { pattern: 'yyyy-MM-dd' });
    void dialogs.showOkDialog(M.successTitle(planName), [M.unsubscriptionSuccessDescription(date, planName)]);
  }

  showUnsubscriptionExpiredDialog(): Promise<unknown> {
    return this.deps.dialogs.showOkDialog(SubscriptionPlanMessage.errorTitle, [M.expired]);
  }

  private showServerFailure(error: unknown): Promise<void> {
    return showPlanFailure(
      this.deps,
      error,
      SubscriptionPlanMessage.serverFailed,
      SubscriptionPlanMessage.errorTitle,
    );
  }
}
