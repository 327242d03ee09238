import { BottomTabConfig } from '@app/config';
import { BottomTab, type BottomTabMenu } from './bottomTab';

/** The enabled tabs, derived from the app's configured list (a list can be passed for tests). */
export const BottomTabUtil = {
  /** True when tabs are configured and none of them shows coupons. */
  isDisplayCouponFavorite(menus: readonly BottomTabMenu[] = BottomTabConfig.tabMenus): boolean {
    if (menus.length === 0) return false;
    return !menus.some((m) => m.tab === BottomTab.coupon || m.tab === BottomTab.couponKeep);
  },

  /**
   * The configured tabs that are shown, in order. A kept-coupons tab is dropped unless coupons are
   * shown nowhere else, which a list holding that tab never satisfies: it is never enabled.
   */
  getEnableBottomTabMenus(menus: readonly BottomTabMenu[] = BottomTabConfig.tabMenus): BottomTabMenu[] {
    const showFavorite = BottomTabUtil.isDisplayCouponFavorite(menus);
    return menus.filter((m) => m.tab !== BottomTab.couponKeep || showFavorite);
  },

  getEnableMenuList(menus: readonly BottomTabMenu[] = BottomTabConfig.tabMenus): BottomTabMenu[] {
    return BottomTabUtil.getEnableBottomTabMenus(menus);
  },
};
