/*
 * Stacks the coupons vertically as cards keyed by coupon id, so ids must be unique within one
 * list. The three callbacks pass through unchanged, no state is kept, and an empty list leaves
 * just the padded container.
 */
import Box from '@mui/material/Box';
import type { Coupon } from '../../model/coupon';
import { LargeCouponCard } from './LargeCouponCard';

/** One card per coupon, in list order; the page around it scrolls. */
export function CouponList({
  coupons,
  onShow,
  onAttach,
  onFavorite,
}: {
  coupons: readonly Coupon[];
  onShow: (coupon: Coupon) => void;
  onAttach: (coupon: Coupon) => void;
  onFavorite: (coupon: Coupon) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
      {coupons.map((coupon) => (
        <LargeCouponCard
          key={coupon.id}
          coupon={coupon}
          onShow={onShow}
          onAttach={onAttach}
          onFavorite={onFavorite}
        />
      ))}
    </Box>
  );
}
