import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { ProviderContainer } from '../../state/provider';
import { ShopCoupons } from '../shared/shopCoupons';
import { shopCouponNotifierProvider } from './shopTabProviders';

describe('the coupon page reaching the shop coupons', () => {
  it('acquires through the list the shop page holds, and holds one of its own only for the call', async () => {
    const sent: number[] = [];
    const container = new ProviderContainer();
    container.override(
      apiClientProvider,
      () => ({ coupons: { attachCoupon: async (id: number) => void sent.push(id) } }) as never,
    );

    const release = container.retain(shopCouponNotifierProvider);
    const shown = container.read(shopCouponNotifierProvider);
    await expect(ShopCoupons.run(container, async (shop) => shop)).resolves.toBe(shown);
    release();
    await Promise.resolve();

    await ShopCoupons.run(container, (shop) => shop.attachCoupon(12));
    expect(sent).toEqual([12]);
    await Promise.resolve();
    expect(container.exists(shopCouponNotifierProvider)).toBe(false);
  });
});
