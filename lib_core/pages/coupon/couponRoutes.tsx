import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

const CouponShowPage = lazyPage(() => import('./CouponShowPage'), 'CouponShowPage');
export const CouponsPage = lazyPage(() => import('./CouponsPage'), 'CouponsPage');
export const CouponKeepPage = lazyPage(() => import('./CouponKeepPage'), 'CouponKeepPage');

export const couponRoutes: RouteEntries<'CouponShowPath' | 'CouponKeepUsePath'> = {
  CouponShowPath: {
    page: (path) => fadePage('CouponShowPathPage', <CouponShowPage coupon={path.coupon} />),
    tabs: [BottomTab.home, BottomTab.coupon, BottomTab.couponKeep],
  },
  CouponKeepUsePath: {
    page: (path) => fadePage('CouponKeepUsePage', <CouponShowPage coupon={path.coupon} />),
    tabs: [BottomTab.couponKeep],
  },
};
