import type { ScreenLogger } from './ports';

/** The analytics of the coupon screens; the flag is set while they were reached from a push message. */
export interface CouponAnalytics extends ScreenLogger {
  readonly fromPushNotification: boolean;
}

/** The screen names of the coupon screens, each one the name before it with a step added. */
export class CouponGoogleAnalyticsEvents {
  constructor(private readonly analytics: CouponAnalytics) {}

  pvName(): string {
    return this.analytics.fromPushNotification ? '/pushNotification/coupon-single' : '/coupon-single';
  }

  detailName(couponId: number): string {
    return `${this.pvName()}/detail/${couponId}`;
  }

  modalName(couponId: number): string {
    return `${this.detailName(couponId)}/modal`;
  }

  pv(): void {
    this.analytics.log(this.pvName());
  }

  detail(couponId: number): void {
    this.analytics.log(this.detailName(couponId));
  }

  modal(couponId: number): void {
    this.analytics.log(this.modalName(couponId));
  }

  /** Not a React hook: the screen step of a use or an acquisition. */
  use(couponId: number): void {
    this.analytics.log(`${this.modalName(couponId)}/use`);
  }
}
