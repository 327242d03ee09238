import { SubscriptionPlanConfig, type SubscriptionPlanProp } from '@app/config';
import { SubscriptionPlanMessage as M, PaymentMethodSheetMessage } from '@app/messages';
import type { SubscriptionCanCancel } from '../../model/subscriptionCanCancel';
import type { TopAppState } from '../../notifiers/topAppState';
import type { NavigationContext } from '../../overlay/navigationUtil';
import type { PaymentCalls } from '../../repositories/api/paymentApi';
import type { SessionService } from '../../repositories/sessionService';
import { type ServicePath, UnsubscriptionPlanPath } from '../../routes/routePaths';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { DateUtil } from '../../utils/dateUtil';
import { debugPrint } from '../../utils/debugPrint';
import { done, type FailureReader, failureText, type Outcome } from '../shared/outcome';
import {
  type ConfirmDialogs,
  confirmChildPurchase,
  paymentFailureOutcome,
  showPlanFailure,
} from '../shared/planPurchase';
import type { OkDialogs } from '../shared/ports';
import { showFailure } from '../shared/showFailure';
import type { SubscriptionAppealPopParams } from '../shared/subscriptionAppeal/subscriptionAppealNotifier';
import { initialSubscriptionPlanState, type SubscriptionPlanState } from './subscriptionPlanState';

export interface SubscriptionPlanDeps {
  payments: Pick<
    PaymentCalls,
    'getDefaultPaymentMethod' | 'getPaymentData' | 'subscribe' | 'canCancelSubscription' | 'reactivate'
  >;
  session: Pick<SessionService, 'getCurrentUserInfo'>;
  dialogs: OkDialogs & ConfirmDialogs;
  tabs: Pick<TopAppState, 'pushPathToRoutes'>;
  readFailure: FailureReader;
  /** The after-payment promotion; ends when its lookup has. */
  afterPayment(priceId: string): Promise<void>;
  dispatchSubscribed(): void;
  /** The card sheets: true once the card was registered (and the plan bought). */
  openPaySheet(priceId: string): Promise<boolean>;
  openChangeCardSheet(): Promise<boolean>;
  openAppeal(context: NavigationContext): Promise<SubscriptionAppealPopParams | null>;
  /** The service page scrolled to the plan; true when a plan was bought there. */
  openServicePage(context: NavigationContext, priceId: string): Promise<boolean>;
  /** The plans the app knows; the configuration's shared map unless a test gives its own. */
  plans?: () => Map<string, SubscriptionPlanProp>;
}

/** The plan page: the card on file, the plans held and for sale, buying, cancelling, re-registering. */
export class SubscriptionPlanNotifier extends StateNotifier<SubscriptionPlanState> {
  /** One buy, cancel or re-register at a time: taps while one runs send nothing. */
  private readonly taps = new OneAtATime();

  constructor(private readonly deps: SubscriptionPlanDeps) {
    super(initialSubscriptionPlanState);
  }

  private get plans(): Map<string, SubscriptionPlanProp> {
    return this.deps.plans?.() ?? SubscriptionPlanConfig.subscriptionPlanMap;
  }

  /** User, card on file and payment summary, one after another; what loaded before a failure stays. */
  async initSubscriptionPlanData(): Promise<Outcome> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.setUserInfo();
      await this.setDefaultPaymentMethod();
      await this.setPaymentData();
      this.setPlanSubscribedMap();
      return done();
    } catch (error) {
      debugPrint(`plan page not loaded: ${failureText(error)}`);
      return paymentFailureOutcome(this.deps.readFailure(error), M.serverFailed);
    } finally {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }

  async setUserInfo(): Promise<void> {
    this.state = this.state.copyWith({ user: await this.deps.session.getCurrentUserInfo() });
  }

  async setDefaultPaymentMethod(): Promise<void> {
    this.state = this.state.copyWith({ paymentMethod: await this.deps.payments.getDefaultPaymentMethod() });
  }

  async setPaymentData(): Promise<void> {
    this.state = this.state.copyWith({ paymentData: await this.deps.payments.getPaymentData() });
  }

  /**
   * The configured plans the user record names, with whether each is held. A plan this build does
   * not know (a newer plan, another app's) is skipped, so the others still show.
   */
  setPlanSubscribedMap(): void {
    const user = this.state.user;
    const map = new Map<string, SubscriptionPlanProp>();
    if (user) {
      const plans = this.plans;
      const mark = (priceId: string, isSubscribed: boolean) => {
        const prop = plans.get(priceId);
        if (!prop) {
          debugPrint(`plan not configured: ${priceId}`);
          return;
        }
        // The configuration's object is shared with every reader of the plan map.
        prop.isSubscribed = isSubscribed;
        map.set(priceId, prop);
      };
      for (const plan of user.subscriptions) {
        mark(plan.priceId, plan.isSubscribed);
        for (const child of plan.descendants) mark(child.priceId, child.isSubscribed);
      }
    }
    this.state = this.state.copyWith({ planPropsMap: map });
  }

  isAnySubscribed(): boolean {
    return this.state.user?.subscriptions.some((plan) => plan.isSubscribed) ?? false;
  }

  private exclusive(run: () => Promise<void>): Promise<void> {
    return this.taps.run(this.state.isLoading, run);
  }

  /**
   * A register block's buy button: the parent through the card sheet, a child with the card on
   * file. Either purchase ends alike: the other screens are told (home's plan barcodes among
   * them), the member is told, then the after-payment promotion.
   */
  onTapRegisterPlan(priceId: string, isParent: boolean): Promise<void> {
    return this.exclusive(async () => {
      const bought = isParent
        ? await this.openPaymentMethodForm(priceId)
        : await this.confirmSubscribe(priceId);
      if (!bought) return;
      this.deps.dispatchSubscribed();
      await this.deps.dialogs.showOkDialog(M.registered, []);
      await this.deps.afterPayment(priceId);
    });
  }

  /** True when the card sheet registered the card and bought the plan; the page then reloads. */
  async openPaymentMethodForm(priceId: string): Promise<boolean> {
    if (!(await this.deps.openPaySheet(priceId))) return false;
    await this.reload();
    return true;
  }

  /** True when the child plan was bought. */
  async confirmSubscribe(priceId: string): Promise<boolean> {
    if (!(await confirmChildPurchase(this.deps.dialogs, this.isAnySubscribed()))) return false;
    try {
      await this.subscribe(priceId);
      return true;
    } catch {
      // `subscribe` has shown its failure.
      return false;
    }
  }

  /** The purchase request; a failure is shown, then thrown. */
  async subscribe(priceId: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.deps.payments.subscribe(priceId);
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      await showPlanFailure(this.deps, error, PaymentMethodSheetMessage.subscribeFailed);
      throw error;
    }
    // The plan is bought: a failed reload must not report the purchase as failed.
    await this.reload();
  }

  /** Reloads the page and shows a failure. */
  async reload(): Promise<void> {
    await showFailure(M.networkErrorTitle, await this.initSubscriptionPlanData(), this.deps.dialogs);
  }

  /** The details row: the appeal sheet for the premium plan, the service page for a child plan. */
  async payThroughSubscriptionAppeal(
    isParent: boolean,
    priceId: string,
    context: NavigationContext,
  ): Promise<void> {
    if (!isParent) return this.moveScreen(context, { kind: 'ServicePath', priceId });
    const result = await this.deps.openAppeal(context);
    if (!result) return;
    await this.reload();
    await this.deps.afterPayment(result.priceId);
    this.deps.dispatchSubscribed();
  }

  async moveScreen(context: NavigationContext, path: ReturnType<typeof ServicePath>): Promise<void> {
    if (!path.priceId) return;
    if (await this.deps.openServicePage(context, path.priceId)) await this.reload();
  }

  async changeCard(): Promise<void> {
    if (await this.deps.openChangeCardSheet()) await this.initSubscriptionPlanData();
  }

  /** A status block's cancel button: opens the cancellation page once the backend allows it. */
  unsubscribe(planName: string, priceId: string, hasIncomplete: boolean, next: string): Promise<void> {
    return this.exclusive(async () => {
      const { dialogs } = this.deps;
      if (hasIncomplete) {
        void dialogs.showOkDialog(M.errorTitle, [M.incomplete(planName)]);
        return;
      }
      this.state = this.state.copyWith({ isLoading: true });
      let answer: SubscriptionCanCancel;
      try {
        answer = await this.deps.payments.canCancelSubscription(priceId);
      } catch (error) {
        this.state = this.state.copyWith({ isLoading: false });
        void showPlanFailure(this.deps, error, M.serverFailed);
        return;
      }
      this.state = this.state.copyWith({ isLoading: false });
      if (!answer.can) {
        void dialogs.showOkDialog(M.errorTitle, [M.cancelPeriodOver]);
        return;
      }
      this.deps.tabs.pushPathToRoutes(UnsubscriptionPlanPath(planName, priceId, next));
    });
  }

  /** A cancelled plan's button: asks, then re-registers. */
  openReactivateDialog(planName: string, priceId: string, next: string): Promise<void> {
    return this.exclusive(async () => {
      const date = DateUtil.formatDate(next, { pattern: 'yyyy-MM-dd' });
      const ok = await this.deps.dialogs.showOKDialogWithCancel(M.reactivateTitle(planName), [
        M.subscriptionReactivateWarningText(date),
      ]);
      if (ok === true) await this.reactivate(planName, priceId);
    });
  }

  async reactivate(planName: string, priceId: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.deps.payments.reactivate(priceId);
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      void showPlanFailure(this.deps, error, M.serverFailed);
      return;
    }
    await this.reload();
    void this.deps.dialogs.showOkDialog(M.reactivateTitle(planName), [M.reactivated]);
  }

  /** The next member on this phone sees nothing of the last one's card or plans. */
  reset(): void {
    this.state = initialSubscriptionPlanState;
  }
}
