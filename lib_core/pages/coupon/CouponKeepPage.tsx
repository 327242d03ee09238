import { CouponMessage } from '@app/messages';
import Box from '@mui/material/Box';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { CouponList } from '../../components/coupon/CouponList';
import { LoadingIndicator } from '../../components/loading/LoadingIndicator';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import { Coupon, CouponSegmentType } from '../../model/coupon';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { CouponShowPath } from '../../routes/routePaths';
import { useProvider, useStateOf } from '../../state/hooks';
import { couponNotifierProvider } from './couponProviders';
import { CouponState } from './couponState';

const TITLE = CouponMessage.keepTitle;

/** The favourites tab: the favourite coupons of the list shown that are still usable. */
export function CouponKeepPage() {
  const notifier = useProvider(couponNotifierProvider);
  const topAppState = useProvider(topAppStateProvider);
  const state = useStateOf(notifier);
  const controller = useRefreshController();
  const refresh = async () => {
    try {
      await notifier.refreshCoupons();
      controller.refreshCompleted();
    } catch {
      controller.refreshFailed();
    }
  };
  const loading = () => <LoadingIndicator />;
  return (
    <CommonBackGround>
      <TopAppBar title={TITLE} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {CouponState.when(state, {
          initial: loading,
          loading,
          refreshing: loading,
          error: () => <ReloadDataWidget name={TITLE} onReload={() => void notifier.initCoupons()} />,
          data: (s) => {
            const kept = s.coupons.filter((c) => c.isFavorite && Coupon.isEnable(c));
            return (
              <PullToRefreshWidget controller={controller} onRefresh={() => void refresh()}>
                {kept.length === 0 ? (
                  <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    {CouponMessage.warningNoFavorite}
                  </Box>
                ) : (
                  <CouponList
                    coupons={kept}
                    onShow={(c) => topAppState.goToCouponKeepUseScreen(c)}
                    onAttach={(c) =>
                      topAppState.pushPathToRoutes(
                        CouponShowPath({
                          ...c,
                          couponSegmentType: CouponSegmentType.couponList,
                          isCouponAttach: true,
                        }),
                      )
                    }
                    onFavorite={(c) => void notifier.updateFavoriteCoupon(c)}
                  />
                )}
              </PullToRefreshWidget>
            );
          },
        })}
      </Box>
    </CommonBackGround>
  );
}
