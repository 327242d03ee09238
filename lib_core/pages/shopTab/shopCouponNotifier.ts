import { ApiErrorMessage } from '@app/messages';
import type { Coupon } from '../../model/coupon';
import { modelText } from '../../model/modelUtil';
import { HttpError, readServerMessage } from '../../repositories/httpError';
import { StateNotifier } from '../../state/stateNotifier';
import type { ScreenLogger } from '../shared/ports';
import type { ShopTabState } from './shopTabState';

export type ShopCouponState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'data'; readonly coupons: readonly Coupon[] }
  | { readonly kind: 'error'; readonly error: string };

export const ShopCouponState = {
  initial: (): ShopCouponState => ({ kind: 'initial' }),
  data: (coupons: readonly Coupon[]): ShopCouponState => ({
    kind: 'data',
    coupons: Object.freeze([...coupons]),
  }),
  error: (error: string): ShopCouponState => ({ kind: 'error', error }),
  text(state: ShopCouponState): string {
    if (state.kind === 'initial') return 'ShopCouponState.initial()';
    if (state.kind === 'data') return modelText('ShopCouponState.data', [['coupons', state.coupons]]);
    return modelText('ShopCouponState.error', [['error', state.error]]);
  },
};

export interface ShopCouponApi {
  getShopCoupons(shopId: number): Promise<Coupon[]>;
  attachCoupon(couponId: number): Promise<void>;
}

export interface CouponAnalytics extends ScreenLogger {
  readonly fromPushNotification: boolean;
}

/** The coupons of the shop shown, and taking one of them; made anew for every shop page state. */
export class ShopCouponNotifier extends StateNotifier<ShopCouponState> {
  constructor(
    private readonly api: ShopCouponApi,
    private readonly shopTabState: ShopTabState,
    private readonly analytics: CouponAnalytics,
  ) {
    super(ShopCouponState.initial());
  }

  async fetchCoupons(): Promise<void> {
    const shop = this.shopTabState.shop;
    if (!shop) throw new Error('no shop to list the coupons of');
    try {
      this.state = ShopCouponState.data(await this.api.getShopCoupons(shop.id));
    } catch (error) {
      this.state = ShopCouponState.error(String(error));
    }
  }

  /** Throws the text to show when the backend refuses; other failures end quietly. */
  async attachCoupon(couponId: number): Promise<void> {
    const prefix = this.analytics.fromPushNotification ? '/pushNotification' : '';
    this.analytics.log(`${prefix}/coupon-single/detail/${couponId}/modal/use`);
    try {
      await this.api.attachCoupon(couponId);
    } catch (error) {
      if (!(error instanceof HttpError)) return;
      if (error.status === 400) {
        const message = readServerMessage(error);
        if (message !== null) throw message;
      }
      if (error.status === 500) throw ApiErrorMessage.errorUnexpected;
    }
  }
}
