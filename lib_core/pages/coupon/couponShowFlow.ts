import { ApiErrorMessage, CouponMessage } from '@app/messages';
import { Coupon, CouponSegmentType } from '../../model/coupon';
import { OneAtATime } from '../../state/oneAtATime';
import type { CouponGoogleAnalyticsEvents } from '../shared/couponGoogleAnalyticsEvents';
import { failureLines, type Outcome } from '../shared/outcome';
import type { OkDialogs } from '../shared/ports';
import type { ShopCouponActions } from '../shared/shopCoupons';

/** What the coupon page's action needs of the coupon notifier. */
export interface CouponActions {
  updateCouponUse(coupon: Coupon): Promise<Outcome>;
  attachCoupon(couponId: number): Promise<Outcome>;
  refreshCoupons(): Promise<void>;
  fetchCoupons(): Promise<void>;
}

export interface CouponDialogs extends OkDialogs {
  showCouponList(title: string, options?: { content?: string | null }): Promise<boolean | undefined>;
}

/** The page the action runs on. */
export interface CouponShowView {
  setLoading(loading: boolean): void;
  /** Closes the page, unless the member has left it already. */
  pop(): void;
}

export interface CouponShowFlowDeps {
  coupons: CouponActions;
  /** Runs with the coupon list of the shop shown, for a shop's own coupon. */
  withShopCoupons<T>(action: (shop: ShopCouponActions) => Promise<T>): Promise<T>;
  dialogs: CouponDialogs;
  events: Pick<CouponGoogleAnalyticsEvents, 'modal'>;
  /** Tells the other views of coupons (the home's) to reload theirs. */
  couponsChanged(): void;
  /** Reloads the member, and with it the point balance shown elsewhere. */
  refreshUser(): Promise<void>;
  view: CouponShowView;
}

/** The confirmation of an acquisition. */
export function acquireQuestion(coupon: Coupon): string {
  return coupon.exchangeRate === null
    ? CouponMessage.questionBuyCouponWithoutRate
    : CouponMessage.questionBuyCouponMessage(coupon.exchangeRate);
}

/**
 * The action button of the coupon page: the staff confirm a use, or the member an acquisition.
 * Only what the backend accepted closes the page; a refusal says why and leaves it open, so a
 * coupon is never taken for used or acquired when it was not. One action runs at a time.
 */
export class CouponShowFlow {
  private readonly taps = new OneAtATime();

  constructor(
    private readonly coupon: Coupon,
    private readonly deps: CouponShowFlowDeps,
  ) {}

  get isRunning(): boolean {
    return this.taps.running;
  }

  async onTap(): Promise<void> {
    const run = this.taps.start(() => this.onTapCoupon());
    if (run === null) return;
    try {
      await run;
    } finally {
      // The action has told its outcome; a reload of the member that fails is the page's to log.
      await this.deps.refreshUser().catch(() => {});
    }
  }

  private async onTapCoupon(): Promise<void> {
    this.deps.events.modal(this.coupon.id);
    if (this.coupon.isCouponAttach) await this.updateCouponAttach();
    else await this.updateCouponUse();
  }

  private async updateCouponUse(): Promise<void> {
    const { coupons, dialogs, view } = this.deps;
    const answer = await dialogs.showCouponList(CouponMessage.useConfirmTitle, {
      content: CouponMessage.useConfirmContent,
    });
    if (answer !== true) return;
    view.setLoading(true);
    const outcome = await coupons.updateCouponUse(this.coupon);
    view.setLoading(false);
    // The list behind shows what the backend holds now, whichever way the use went.
    void coupons.refreshCoupons();
    this.deps.couponsChanged();
    if (outcome.kind === 'done') {
      view.pop();
      return;
    }
    const lines = failureLines(outcome);
    if (lines !== null) void dialogs.showOkDialog(CouponMessage.useFailedTitle, lines);
  }

  private async updateCouponAttach(): Promise<void> {
    const answer = await this.deps.dialogs.showCouponList(acquireQuestion(this.coupon));
    if (answer !== true) return;
    switch (this.coupon.couponSegmentType) {
      case CouponSegmentType.couponOwn:
        return this.attachShopCoupon();
      case CouponSegmentType.couponList:
      case CouponSegmentType.couponSpecial:
        return this.attachListedCoupon();
      default:
        // A coupon opened from nowhere known has no notifier to acquire it through.
        return;
    }
  }

  private async attachListedCoupon(): Promise<void> {
    const { coupons, dialogs, view } = this.deps;
    view.setLoading(true);
    const outcome = await coupons.attachCoupon(this.coupon.id);
    if (outcome.kind === 'done') {
      void coupons.fetchCoupons();
      this.deps.couponsChanged();
      view.pop();
      return;
    }
    view.setLoading(false);
    const lines = failureLines(outcome);
    if (lines !== null) await dialogs.showOkDialog(CouponMessage.attachFailedTitle, lines);
  }

  /** A shop's own coupon: the shop's list is acquired through and reloaded, not the coupon tab's. */
  private async attachShopCoupon(): Promise<void> {
    const { dialogs, view } = this.deps;
    view.setLoading(true);
    let lines: readonly string[] | null;
    try {
      lines = await this.deps.withShopCoupons(async (shop) => {
        const failed = failureLines(await shop.attachCoupon(this.coupon.id));
        if (failed === null) await shop.fetchCoupons();
        return failed;
      });
    } catch {
      // No shop list to acquire through, or none to reload: a fault of ours, in the common words.
      lines = [ApiErrorMessage.errorUnexpected];
    }
    if (lines !== null) {
      view.setLoading(false);
      await dialogs.showOkDialog(CouponMessage.attachFailedTitle, lines);
      return;
    }
    view.pop();
  }
}

/** The uses line of the coupon page. */
export function usesText(coupon: Coupon): string {
  if (!Coupon.isEnable(coupon)) return CouponMessage.used;
  if (coupon.maxUseCount === 0) return CouponMessage.usableAnyTimes;
  return CouponMessage.usesLeft(coupon.maxUseCount - coupon.useCount);
}
