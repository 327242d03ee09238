import type { Provider, ProviderContainer } from '../../state/provider';
import type { Outcome } from './outcome';

/** What the coupon page does with the coupon list of the shop shown. */
export interface ShopCouponActions {
  /** A refusal fails with the lines to show. */
  attachCoupon(couponId: number): Promise<Outcome>;
  fetchCoupons(): Promise<void>;
}

let provider: Provider<ShopCouponActions> | null = null;

/**
 * The coupon list of the shop page, through which the coupon page acquires one of a shop's own
 * coupons. The shop feature's providers module fills the slot when it loads (the route table
 * loads it at start), so the coupon page never imports the shop's folder.
 */
export const ShopCoupons = {
  register<T extends ShopCouponActions>(shopCoupons: Provider<T>): void {
    // Only read here, never created or disposed through this slot, so the narrower value serves.
    provider = shopCoupons as unknown as Provider<ShopCouponActions>;
  },

  /**
   * Runs with the shop's coupon list held, so the list is the one the shop page shows (or one made
   * for the call when no page shows it) and lives until the call ends.
   */
  async run<T>(container: ProviderContainer, action: (actions: ShopCouponActions) => Promise<T>): Promise<T> {
    if (!provider) throw new Error('the shop coupons are not loaded');
    const release = container.retain(provider);
    try {
      return await action(container.read(provider));
    } finally {
      release();
    }
  },
};
