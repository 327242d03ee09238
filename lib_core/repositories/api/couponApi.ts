import { Coupon } from '../../model/coupon';
import { CouponCategory } from '../../model/couponCategory';
import type { ApiCore } from '../apiCore';

export const couponApi = {
  /** The home's special coupons. */
  getCouponTops(this: ApiCore): Promise<Coupon[]> {
    return this.list('GET', '/coupon_tops', Coupon.fromJson);
  },

  getCoupons(this: ApiCore): Promise<Coupon[]> {
    return this.list('GET', '/coupons', Coupon.fromJson);
  },

  getCouponCategories(this: ApiCore): Promise<CouponCategory[]> {
    return this.list('GET', '/coupons/categories', CouponCategory.fromJson);
  },

  getCoupon(this: ApiCore, couponId: number): Promise<Coupon> {
    return this.object('GET', `/coupons/${couponId}`, Coupon.fromJson);
  },

  /** The coupons of one shop. */
  getShopCoupons(this: ApiCore, shopId: number): Promise<Coupon[]> {
    return this.list('GET', `/coupons?store_id=${shopId}`, Coupon.fromJson);
  },

  async openCoupon(this: ApiCore, couponId: number): Promise<void> {
    await this.request('POST', `/coupons/${couponId}/open`);
  },

  /** Use at the counter. */
  async useCoupon(this: ApiCore, coupon: Coupon): Promise<void> {
    await this.request('POST', `/coupons/${coupon.id}/use`);
  },

  async attachCoupon(this: ApiCore, couponId: number): Promise<void> {
    await this.request('POST', '/coupons/attach', { body: { coupon_id: couponId } });
  },
};

export type CouponApi = typeof couponApi;
