import type { Coupon } from '../../model/coupon';
import type { CouponCategory } from '../../model/couponCategory';
import { frozen } from '../../model/modelUtil';
import { StateValue } from '../../state/stateValue';
import type { Failure } from '../shared/outcome';

type CouponFields =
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
  | {
      readonly kind: 'error';
      /** The failure's text, for the debug output; the member sees the reload panel. */
      readonly error: string | null;
      /** What the failed load came to, in the shape every page reads failures in. */
      readonly failure: Failure;
    };

type Kind = CouponFields['kind'];
type FieldsOf<K extends Kind> = Extract<CouponFields, { kind: K }>;

class CouponStateValue<F extends CouponFields> extends StateValue<F> {
  protected get typeName(): string {
    return 'CouponState';
  }

  constructor(fields: F) {
    super(fields);
  }
}

type Variant<K extends Kind> = CouponStateValue<FieldsOf<K>> & FieldsOf<K>;

/** The coupon list as the coupon pages and the tab badge see it: one of five frozen variants. */
export type CouponState = { [K in Kind]: Variant<K> }[Kind];

const make = <K extends Kind>(fields: FieldsOf<K>): Variant<K> =>
  new CouponStateValue(fields) as unknown as Variant<K>;

const categoriesOf = (categories: readonly CouponCategory[] | null | undefined) =>
  categories == null ? null : frozen(categories);

export interface CouponStateCases<R> {
  data: (state: Variant<'data'>) => R;
  error: (state: Variant<'error'>) => R;
  initial: () => R;
  loading: () => R;
  refreshing: (state: Variant<'refreshing'>) => R;
}

export const CouponState = {
  initial: (): CouponState => make({ kind: 'initial' }),
  loading: (): CouponState => make({ kind: 'loading' }),
  data: (coupons: readonly Coupon[], categories?: readonly CouponCategory[] | null): CouponState =>
    make({ kind: 'data', coupons: frozen(coupons), categories: categoriesOf(categories) }),
  refreshing: (oldCoupons: readonly Coupon[], categories?: readonly CouponCategory[] | null): CouponState =>
    make({ kind: 'refreshing', oldCoupons: frozen(oldCoupons), categories: categoriesOf(categories) }),
  error: (error: string | null = null, failure: Failure = { kind: 'unexpected' }): CouponState =>
    make({ kind: 'error', error, failure }),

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

  equals: (a: CouponState, b: CouponState): boolean => a.equals(b),
};
