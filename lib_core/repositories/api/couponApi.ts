import { Coupon } from '../../model/coupon';
import { CouponCategory } from '../../model/couponCategory';
import type { RestCalls } from '../restCalls';

export const couponApi = (rest: RestCalls) => ({
  /** The home's special coupons. */
  getCouponTops(): Promise<Coupon[]> {
    return rest.list('GET', '/coupon_tops', Coupon.fromJson);
  },

  getCoupons(): Promise<Coupon[]> {
    return rest.list('GET', '/coupons', Coupon.fromJson);
  },

  getCouponCategories(): Promise<CouponCategory[]> {
    return rest.list('GET', '/coupons/categories', CouponCategory.fromJson);
  },

  getCoupon(couponId: number): Promise<Coupon> {
    return rest.object('GET', `/coupons/${couponId}`, Coupon.fromJson);
  },

  /** The coupons of one shop. */
  getShopCoupons(shopId: number): Promise<Coupon[]> {
    return rest.list('GET', '/coupons', Coupon.fromJson, { query: { store_id: shopId } });
  },

  async openCoupon(couponId: number): Promise<void> {
    await rest.request('POST', `/coupons/${couponId}/open`);
  },

  /** Use at the counter. */
  async useCoupon(coupon: Coupon): Promise<void> {
    await rest.request('POST', `/coupons/${coupon.id}/use`);
  },

  async attachCoupon(couponId: number): Promise<void> {
    await rest.request('POST', '/coupons/attach', { body: { coupon_id: couponId } });
  },
});

export type CouponCalls = ReturnType<typeof couponApi>;
