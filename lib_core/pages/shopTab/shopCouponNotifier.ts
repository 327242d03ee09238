import { ApiErrorMessage } from '@app/messages';
import type { Coupon } from '../../model/coupon';
import { modelText } from '../../model/modelUtil';
import type { CouponCalls } from '../../repositories/api/couponApi';
import { StateNotifier } from '../../state/stateNotifier';
import { done, type FailureReader, HANDLED, type Outcome, refused, unexpected } from '../shared/outcome';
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

export interface CouponAnalytics extends ScreenLogger {
  readonly fromPushNotification: boolean;
}

/** The coupons of the shop shown, and taking one of them; starts afresh for every shop page state. */
export class ShopCouponNotifier extends StateNotifier<ShopCouponState> {
  /** Counts the shop page states: a list asked for under an earlier one is not shown. */
  private generation = 0;

  constructor(
    private readonly api: Pick<CouponCalls, 'getShopCoupons' | 'attachCoupon'>,
    private shopTabState: ShopTabState,
    private readonly analytics: CouponAnalytics,
    private readonly readFailure: FailureReader,
  ) {
    super(ShopCouponState.initial());
  }

  /** The shop page's state changed: from now on the coupons are those of the new one, from the start. */
  shopTabStateChanged(shopTabState: ShopTabState): void {
    this.generation += 1;
    this.shopTabState = shopTabState;
    this.state = ShopCouponState.initial();
  }

  async fetchCoupons(): Promise<void> {
    const shop = this.shopTabState.shop;
    if (!shop) throw new Error('no shop to list the coupons of');
    const generation = this.generation;
    let next: ShopCouponState;
    try {
      next = ShopCouponState.data(await this.api.getShopCoupons(shop.id));
    } catch (error) {
      next = ShopCouponState.error(String(error));
    }
    if (generation === this.generation) this.state = next;
  }

  /**
   * A refusal with the server's words (400) and a server fault (500) fail with the lines to show;
   * any other failure ends as handled, without a word.
   */
  async attachCoupon(couponId: number): Promise<Outcome> {
    const prefix = this.analytics.fromPushNotification ? '/pushNotification' : '';
    this.analytics.log(`${prefix}/coupon-single/detail/${couponId}/modal/use`);
    try {
      await this.api.attachCoupon(couponId);
      return done();
    } catch (error) {
      const failure = this.readFailure(error);
      if (failure.kind !== 'refused') return HANDLED;
      if (failure.status === 400 && failure.message !== null) return refused(400, [failure.message]);
      if (failure.status === 500) return unexpected([ApiErrorMessage.errorUnexpected]);
      return HANDLED;
    }
  }
}
