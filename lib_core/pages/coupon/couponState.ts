import type { Coupon } from '../../model/coupon';
import type { CouponCategory } from '../../model/couponCategory';
import { deepEqual, frozen } from '../../model/modelUtil';

export type CouponState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'data';
      readonly coupons: readonly Coupon[];
      readonly categories: readonly CouponCategory[] | null;
    }
  | {
      readonly kind: 'refreshing';
      readonly oldCoupons: readonly Coupon[];
      readonly categories: readonly CouponCategory[] | null;
    }
  | { readonly kind: 'error'; readonly error: string | null };

type Variant<K extends CouponState['kind']> = Extract<CouponState, { kind: K }>;

export interface CouponStateCases<R> {
  data: (state: Variant<'data'>) => R;
  error: (state: Variant<'error'>) => R;
  initial: () => R;
  loading: () => R;
  refreshing: (state: Variant<'refreshing'>) => R;
}

const categoriesOf = (categories: readonly CouponCategory[] | null | undefined) =>
  categories == null ? null : frozen(categories);

export const CouponState = {
  initial: (): CouponState => ({ kind: 'initial' }),
  loading: (): CouponState => ({ kind: 'loading' }),
  data: (coupons: readonly Coupon[], categories?: readonly CouponCategory[] | null): CouponState => ({
    kind: 'data',
    coupons: frozen(coupons),
    categories: categoriesOf(categories),
  }),
  refreshing: (
    oldCoupons: readonly Coupon[],
    categories?: readonly CouponCategory[] | null,
  ): CouponState => ({
    kind: 'refreshing',
    oldCoupons: frozen(oldCoupons),
    categories: categoriesOf(categories),
  }),
  error: (error: string | null = null): CouponState => ({ kind: 'error', error }),

  /** One callback per variant; the views use it. */
  when<R>(state: CouponState, cases: CouponStateCases<R>): R {
    switch (state.kind) {
      case 'data':
        return cases.data(state);
      case 'error':
        return cases.error(state);
      case 'initial':
        return cases.initial();
      case 'loading':
        return cases.loading();
      case 'refreshing':
        return cases.refreshing(state);
    }
  },

  /** The data callback, or the fallback for every other variant. */
  maybeWhen<R>(state: CouponState, cases: { data?: (state: Variant<'data'>) => R; orElse: () => R }): R {
    return state.kind === 'data' && cases.data ? cases.data(state) : cases.orElse();
  },

  equals: (a: CouponState, b: CouponState): boolean => deepEqual(a, b),
};
