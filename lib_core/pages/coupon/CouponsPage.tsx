import { CouponMessage } from '@app/messages';
import Box from '@mui/material/Box';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { CouponList } from '../../components/coupon/CouponList';
import { LoadingIndicator } from '../../components/loading/LoadingIndicator';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import type { Coupon } from '../../model/coupon';
import type { CouponCategory } from '../../model/couponCategory';
import { useProvider, useStateOf } from '../../state/hooks';
import { CouponCategoryList } from './CouponCategoryList';
import type { CouponNotifier } from './couponNotifier';
import { couponNotifierProvider } from './couponProviders';
import { CouponState } from './couponState';

const TITLE = CouponMessage.listTitle;

/** The coupon tab: the category bar above one card per coupon of the selected category. */
export function CouponsPage() {
  const notifier = useProvider(couponNotifierProvider);
  const state = useStateOf(notifier);
  const list = (coupons: readonly Coupon[], categories: readonly CouponCategory[] | null) => (
    <CouponListView notifier={notifier} coupons={coupons} categories={categories ?? []} />
  );
  return (
    <CommonBackGround>
      <TopAppBar title={TITLE} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {CouponState.when(state, {
          initial: () => <Centered />,
          loading: () => <Centered />,
          data: (s) => list(s.coupons, s.categories),
          refreshing: (s) => list(s.oldCoupons, s.categories),
          error: () => <ReloadDataWidget name={TITLE} onReload={() => void notifier.initCoupons()} />,
        })}
      </Box>
    </CommonBackGround>
  );
}

function Centered() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingIndicator />
    </Box>
  );
}

function CouponListView({
  notifier,
  coupons,
  categories,
}: {
  notifier: CouponNotifier;
  coupons: readonly Coupon[];
  categories: readonly CouponCategory[];
}) {
  const controller = useRefreshController();
  const refresh = () => {
    try {
      void notifier.refreshCoupons();
      controller.refreshCompleted();
    } catch {
      controller.refreshFailed();
    }
  };
  return (
    <>
      <CouponCategoryList
        selectedId={notifier.filterCategoryId}
        categories={categories}
        onSelect={(id) => notifier.filterCoupons(id)}
        onSelectAll={() => notifier.resetFilter()}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshWidget controller={controller} onRefresh={refresh}>
          {coupons.length === 0 ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' }}>
              {CouponMessage.empty}
            </Box>
          ) : (
            <CouponList
              coupons={coupons}
              onShow={(c) => notifier.goToCouponShowScreen(c)}
              onAttach={(c) => notifier.goToCouponShowAttachScreen(c)}
              onFavorite={(c) => void notifier.updateFavoriteCoupon(c)}
            />
          )}
        </PullToRefreshWidget>
      </Box>
    </>
  );
}
