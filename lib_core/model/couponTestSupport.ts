import { Coupon } from './coupon';

/** A plain coupon of the list for tests: only its id and the flags a test cares about differ. */
export const testCoupon = (
  id: number,
  flags: { isRead?: boolean; isFavorite?: boolean; coupon_categories?: number[] } = {},
): Coupon =>
  Coupon.fromJson({
    id,
    title: `クーポン${id}`,
    description: '',
    image_url: '',
    max_use_count: 0,
    use_count: 0,
    status: 1,
    type: 1,
    ...flags,
  });
