import { type ServiceProduct, SubscriptionConfig } from '@app/config';
import { SubscriptionPlanMessage as M, PaymentMethodSheetMessage } from '@app/messages';
import type { PaymentMethod } from '../../model/paymentMethod';
import type { User } from '../../model/user';
import type { NavigationContext } from '../../overlay/navigationUtil';
import type { PaymentCalls } from '../../repositories/api/paymentApi';
import type { SessionService } from '../../repositories/sessionService';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { type FailureReader, failureText } from '../shared/outcome';
import {
  type ConfirmDialogs,
  confirmChildPurchase,
  paymentFailureOutcome,
  showPlanFailure,
  withPlanHeld,
} from '../shared/planPurchase';
import type { FailureDialogs, OkDialogs, ScreenLogger } from '../shared/ports';
import { showLoadFailure } from '../shared/showFailure';
import type { SubscriptionAppealPopParams } from '../shared/subscriptionAppeal/subscriptionAppealNotifier';
import { initialServiceState, type ServiceState } from './serviceState';

export interface ServiceDeps {
  dialogs: OkDialogs & ConfirmDialogs & FailureDialogs;
  analytics: ScreenLogger;
  readFailure: FailureReader;
  afterPayment(priceId: string): Promise<void>;
  dispatchSubscribed(): void;
  /** The card sheet for a plan: true once the card was registered and the plan bought. */
  openPaySheet(priceId: string): Promise<boolean>;
  openAppeal(context: NavigationContext): Promise<SubscriptionAppealPopParams | null>;
}

export const ServiceGoogleAnalyticsEvents = {
  carousel: (index: number) => `/service/carousel/${index}`,
  topBuy: '/service/top/buy',
  bottomBuy: '/service/bottom/buy',
} as const;

/** The page that bought a product, closed with true when it was pushed to show one product. */
export interface ServicePageHandle {
  readonly mounted: () => boolean;
  close(result: boolean): void;
}

/** The service tab's state: the member's plans and the card on file. */
export class ServiceNotifier extends StateNotifier<ServiceState> {
  /** One purchase at a time. */
  private readonly taps = new OneAtATime();

  constructor(
    private readonly payments: Pick<PaymentCalls, 'getDefaultPaymentMethod' | 'subscribe'>,
    private readonly session: Pick<SessionService, 'getCurrentUserInfo'>,
    private readonly deps: ServiceDeps,
  ) {
    super(initialServiceState);
  }

  /**
   * After the first frame of every service page; false when the load failed (told once: not when
   * the error interceptor or another page has told the member).
   */
  async init(product: ServiceProduct | null): Promise<boolean> {
    this.state = this.state.copyWith({ loading: true });
    let user: User;
    let paymentMethod: PaymentMethod;
    try {
      [user, paymentMethod] = await Promise.all([
        this.session.getCurrentUserInfo(),
        this.payments.getDefaultPaymentMethod(),
      ]);
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, loadFailed: true });
      const outcome = paymentFailureOutcome(this.deps.readFailure(error), M.serverFailed);
      void showLoadFailure(M.networkErrorTitle, outcome, this.deps.dialogs);
      return false;
    }
    this.state = this.state.copyWith({ loading: false, loadFailed: false, user, paymentMethod });
    if (product) this.selectService(product, 0);
    return true;
  }

  /**
   * Reloads the user and the card on file at once, without the overlay; each reply is shown as
   * soon as it arrives. Fails with the first failure once both requests have ended.
   */
  async refresh(): Promise<void> {
    const results = await Promise.allSettled([
      this.session.getCurrentUserInfo().then((user) => {
        this.state = this.state.copyWith({ user });
      }),
      this.payments.getDefaultPaymentMethod().then((paymentMethod) => {
        this.state = this.state.copyWith({ paymentMethod });
      }),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  selectService(product: ServiceProduct, index: number): void {
    this.deps.analytics.log(ServiceGoogleAnalyticsEvents.carousel(index));
    this.state = this.state.copyWith({ selectedServiceProductItem: product });
  }

  private exclusive(run: () => Promise<void>): Promise<void> {
    return this.taps.run(this.state.loading, run);
  }

  /** The header's button: the premium membership through the card sheet. */
  openPaymentMethodForm(): Promise<void> {
    return this.exclusive(async () => {
      const priceId = SubscriptionConfig.getParentPriceId();
      if (!(await this.deps.openPaySheet(priceId))) return;
      this.markHeld(priceId);
      await this.deps.dialogs.showOkDialog(M.registered, []);
      await this.deps.afterPayment(priceId);
      this.state = this.state.copyWith({ loading: true });
      try {
        this.state = this.state.copyWith({ user: await this.session.getCurrentUserInfo() });
        this.deps.dispatchSubscribed();
      } catch (error) {
        debugPrint(`service: user not reloaded after the purchase (${failureText(error)})`);
      } finally {
        this.state = this.state.copyWith({ loading: false });
      }
    });
  }

  /**
   * A product's button: bought with the card on file after the member's OK. Once the backend has
   * taken the purchase it is confirmed and shown as held; the user record reloads through the
   * subscribed event, and a failure of that reload cannot make the purchase look undone.
   */
  confirmSubscribe(priceId: string, page: ServicePageHandle | null): Promise<void> {
    return this.exclusive(async () => {
      this.deps.analytics.log(ServiceGoogleAnalyticsEvents.bottomBuy);
      if (!(await confirmChildPurchase(this.deps.dialogs, this.state.isParentSubscribed))) return;
      this.state = this.state.copyWith({ loading: true });
      try {
        await this.payments.subscribe(priceId);
      } catch (error) {
        this.state = this.state.copyWith({ loading: false });
        await showPlanFailure(this.deps, error, PaymentMethodSheetMessage.subscribeFailed);
        return;
      }
      this.state = this.state.copyWith({ loading: false });
      this.markHeld(priceId);
      this.deps.dispatchSubscribed();
      await this.deps.dialogs.showOkDialog(M.registered, [], () => {
        if (page?.mounted()) page.close(true);
      });
      await this.deps.afterPayment(priceId);
    });
  }

  /** "詳細を見る": the premium appeal sheet, which may sell the membership itself. */
  async payThroughSubscriptionAppeal(context: NavigationContext): Promise<void> {
    this.deps.analytics.log(ServiceGoogleAnalyticsEvents.topBuy);
    const result = await this.deps.openAppeal(context);
    if (!result) return;
    void this.deps.afterPayment(result.priceId);
    this.deps.dispatchSubscribed();
  }

  private markHeld(priceId: string): void {
    const user = this.state.user;
    if (user) this.state = this.state.copyWith({ user: withPlanHeld(user, priceId) });
  }

  /** The next member on this phone sees nothing of the last one's plans or card. */
  reset(): void {
    this.state = initialServiceState;
  }
}
