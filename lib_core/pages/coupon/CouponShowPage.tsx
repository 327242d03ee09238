import { CouponMessage } from '@app/messages';
import { AppColors, Assets, Styles, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useContext, useMemo, useState } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { TopAppBarMenuAction } from '../../components/appBar/TopAppBar';
import { CoreAssets } from '../../components/assets/coreAssets';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { CouponLabelBox } from '../../components/coupon/CouponLabelBox';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { NetworkImage } from '../../components/NetworkImage';
import { Coupon, CouponStatusType } from '../../model/coupon';
import { userNotifierProvider } from '../../notifiers/userNotifier';
import { DialogUtil } from '../../overlay/dialogUtil';
import { useRouteScope } from '../../routes/routeScope';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useContainer, useProvider } from '../../state/hooks';
import { DateUtil } from '../../utils/dateUtil';
import { debugPrint } from '../../utils/debugPrint';
import { CouponChanges } from '../shared/couponChanges';
import { CouponGoogleAnalyticsEvents } from '../shared/couponGoogleAnalyticsEvents';
import { failureText } from '../shared/outcome';
import { ShopCoupons } from '../shared/shopCoupons';
import { usePageShown } from '../shared/usePageShown';
import { couponNotifierProvider } from './couponProviders';
import { CouponShowFlow, usesText } from './couponShowFlow';

/** One coupon full size: shown to the staff and used, or acquired for points. */
export function CouponShowPage({ coupon }: { coupon: Coupon }) {
  const notifier = useProvider(couponNotifierProvider);
  const userNotifier = useProvider(userNotifierProvider);
  const container = useContainer();
  const route = useRouteScope();
  const isShown = usePageShown();
  const openMenu = useContext(TopAppBarMenuAction);
  const [loading, setLoading] = useState(false);
  const flow = useMemo(
    () =>
      new CouponShowFlow(coupon, {
        coupons: notifier,
        withShopCoupons: (action) => ShopCoupons.run(container, action),
        dialogs: DialogUtil.instance,
        events: new CouponGoogleAnalyticsEvents(FirebaseAnalyticsService.instance),
        couponsChanged: () => CouponChanges.notify(container),
        refreshUser: () =>
          userNotifier.refreshUserInfo().catch((error: unknown) => {
            debugPrint(`points not reloaded: ${failureText(error)}`);
          }),
        view: {
          setLoading: (value) => {
            if (isShown()) setLoading(value);
          },
          pop: () => {
            if (isShown()) route.pop();
          },
        },
      }),
    [coupon, notifier, userNotifier, container, isShown, route],
  );
  const attach = coupon.isCouponAttach;
  const label = coupon.expirationLabel ?? '';

  return (
    <CommonBackGround>
      <CommonAppBar
        automaticallyImplyLeading={false}
        title={CouponMessage.showTitle}
        titleColor={AppColors.accent}
        actions={
          <IconButton aria-label={CouponMessage.menu} onClick={() => openMenu?.()} sx={{ mr: '4px' }}>
            {CoreAssets.coreDrawable.icHamburger.svg({ color: AppColors.accent, width: 24, height: 24 })}
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: '100%', overflowY: 'auto', p: '16px', boxSizing: 'border-box' }}>
          <Box
            component="article"
            aria-label={coupon.title}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
              p: '16px',
              backgroundColor: AppColors.white,
              borderRadius: '10px',
              boxShadow: `0 2px 8px ${AppColors.black26}`,
            }}
          >
            <Box sx={{ width: '100%', aspectRatio: `${163 / 85}`, borderRadius: '8px', overflow: 'hidden' }}>
              <NetworkImage
                url={coupon.imageUrl}
                borderRadius={8}
                errorWidget={Assets.drawable.contentBlockCoupon.svg({
                  width: '100%',
                  height: '100%',
                  fit: 'fill',
                })}
              />
            </Box>
            {Coupon.statusType(coupon) === CouponStatusType.couponAttach && label !== '' && (
              <CouponLabelBox text={label} />
            )}
            <Box component="h2" sx={{ m: 0, ...TextTheme.displaySmall }}>
              {coupon.title}
            </Box>
            <Box sx={{ ...TextTheme.bodyLarge }}>
              {CouponMessage.expiry(
                DateUtil.formatDate(coupon.expiration ?? '', { pattern: 'yyyy/MM/dd kk:mm' }),
              )}
            </Box>
            <Box sx={{ ...TextTheme.bodyLarge }}>{usesText(coupon)}</Box>
            <CommonElevatedButton
              text={attach ? CouponMessage.attachButton : CouponMessage.showToStaff}
              onTap={() => void flow.onTap()}
            />
            <CommonElevatedButton
              text={CouponMessage.close}
              buttonStyle={Styles.getCouponShowCloseButtonStyle()}
              boxShadow={`0 2px 8px ${AppColors.black26}`}
              onTap={route.pop}
            />
            {!attach && (
              <Box sx={{ ...TextTheme.bodyLarge }}>
                <div>
                  {CouponMessage.staffNoteLead}
                  <Box component="span" sx={{ color: AppColors.accent }}>
                    {CouponMessage.staffNoteEmphasis}
                  </Box>
                </div>
                <div>{CouponMessage.staffNoteLine}</div>
              </Box>
            )}
            <Box sx={{ ...TextTheme.bodyLarge, whiteSpace: 'pre-line' }}>{coupon.description}</Box>
          </Box>
        </Box>
        <LoadingBlur loading={loading} />
      </Box>
    </CommonBackGround>
  );
}
