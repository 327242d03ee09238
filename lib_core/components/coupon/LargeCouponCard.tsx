/*
 * Draws one coupon and turns a tap into the callback that suits its status. The outer card picks
 * the callback, while the inner layout works out the same status again to choose the label, the
 * points and the button's caption, so the two have to agree on what each status means. No state is
 * held: everything follows from the coupon passed in.
 */
import { CouponMessage } from '@app/messages';
import { AppColors, Assets } from '@app/themes';
import Box from '@mui/material/Box';
import { Coupon, CouponStatusType, CouponType } from '../../model/coupon';
import { CommonButton } from '../buttons/CommonButton';
import { NetworkImage } from '../NetworkImage';
import { CouponLabelBox } from './CouponLabelBox';

/** The coupon picture's width to height. */
export const COUPON_IMAGE_ASPECT = 139 / 78;

export interface LargeCouponCardProps {
  coupon: Coupon;
  onShow: (coupon: Coupon) => void;
  onAttach: (coupon: Coupon) => void;
  /** Kept for the lists that pass it; the card itself has no favourite control. */
  onFavorite?: (coupon: Coupon) => void;
}

/** One coupon of a list: a white rounded card whose button acts by what the member can do with it. */
export function LargeCouponCard({ coupon, onShow, onAttach }: LargeCouponCardProps) {
  // The status is worked out when the button is tapped. A status that is neither couponShow nor
  // couponAttach calls nothing.
  const onTap = () => {
    const status = Coupon.statusType(coupon);
    if (status === CouponStatusType.couponShow) onShow(coupon);
    else if (status === CouponStatusType.couponAttach) onAttach(coupon);
  };
  return (
    <Box
      component="article"
      aria-label={coupon.title}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: '10px',
        boxShadow: `0 2px 8px ${AppColors.black26}`,
        p: '12px',
      }}
    >
      <CouponInformation coupon={coupon} onTap={onTap} />
    </Box>
  );
}

/**
 * A usable coupon shows its expiry label, if it has one, and the row with the button. A used one
 * shows the used label in the same place and has no button row, so onTap can't be reached from it.
 */
function CouponInformation({ coupon, onTap }: { coupon: Coupon; onTap: () => void }) {
  const status = Coupon.statusType(coupon);
  // Anything but nothing counts as usable. A new status would therefore get the button with the
  // attach caption, and needs its own branch both there and in onTap.
  const usable = status !== CouponStatusType.nothing;
  // A missing label is treated like an empty one, and neither draws a box; otherwise an empty red
  // frame would appear.
  const label = coupon.expirationLabel ?? '';
  // Points are shown for exchange coupons alone, with a missing rate written as 0. For other types
  // the button is the row's single flexible child and takes its whole width.
  const exchange = Coupon.couponType(coupon) === CouponType.exchange;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px' }}>
      <Box
        sx={{ width: '100%', aspectRatio: `${COUPON_IMAGE_ASPECT}`, borderRadius: '8px', overflow: 'hidden' }}
      >
        <NetworkImage
          url={coupon.imageUrl}
          borderRadius={8}
          errorWidget={Assets.drawable.contentBlockCoupon.svg({ width: '100%', height: '100%' })}
        />
      </Box>
      {usable && label !== '' && <CouponLabelBox text={label} />}
      {!usable && <CouponLabelBox text={CouponMessage.usedLabel} />}
      <Box
        component="h2"
        sx={{
          m: 0,
          color: AppColors.black,
          fontWeight: 700,
          fontSize: 24,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {coupon.title}
      </Box>
      {usable && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {exchange && (
            <Box
              sx={{
                flex: 1,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                color: AppColors.accent,
                fontWeight: 700,
              }}
            >
              <Box component="span" sx={{ fontSize: 28 }}>
                {coupon.exchangeRate ?? 0}
              </Box>
              <Box component="span" sx={{ fontSize: 14 }}>
                {CouponMessage.pointUnit}
              </Box>
            </Box>
          )}
          <Box sx={{ flex: 1 }}>
            <CommonButton
              enabled
              height={56}
              label={
                status === CouponStatusType.couponShow
                  ? CouponMessage.detailButton
                  : CouponMessage.attachButton
              }
              onTap={onTap}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
