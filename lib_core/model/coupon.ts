import { deepEqual, frozen, int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** What the member can do with a coupon, from its `status`. */
export const CouponStatusType = {
  couponShow: 'couponShow',
  couponAttach: 'couponAttach',
  nothing: 'nothing',
} as const;
export type CouponStatusType = (typeof CouponStatusType)[keyof typeof CouponStatusType];

/** The kind of coupon, from its `type`; only `exchange` changes what a card shows. */
export const CouponType = {
  normal: 'normal',
  subscribe: 'subscribe',
  limited: 'limited',
  exchange: 'exchange',
} as const;
export type CouponType = (typeof CouponType)[keyof typeof CouponType];

/** Where the coupon page was opened from; it picks the notifier that performs an acquisition. */
export const CouponSegmentType = {
  couponList: 'couponList',
  couponOwn: 'couponOwn',
  couponSpecial: 'couponSpecial',
} as const;
export type CouponSegmentType = (typeof CouponSegmentType)[keyof typeof CouponSegmentType];

export const CouponListColumnType = { single: 'single' } as const;
export type CouponListColumnType = (typeof CouponListColumnType)[keyof typeof CouponListColumnType];

export interface Coupon {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  /** "yyyy-MM-dd hh:mm:ss" */
  readonly expiration: string | null;
  readonly expirationLabel: string | null;
  /** 0 means unlimited. */
  readonly maxUseCount: number;
  readonly useCount: number;
  readonly storeName: string | null;
  readonly areaName: string | null;
  readonly categoryName: string | null;
  readonly status: number;
  readonly type: number;
  readonly exchangeRate: number | null;
  /** Local flag, filled from the stored rows. */
  readonly isRead: boolean;
  /** Local flag, filled from the stored rows. */
  readonly isFavorite: boolean;
  readonly couponSegmentType: CouponSegmentType | null;
  readonly isCouponAttach: boolean;
  readonly couponCategories: readonly number[] | null;
}

const flag = () =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? false);

const schema = lazySchema(() =>
  z.object({
    id: int(),
    title: z.string(),
    description: z.string(),
    image_url: z.string(),
    expiration: nullable(z.string()),
    expiration_label: nullable(z.string()),
    max_use_count: int(),
    use_count: int(),
    store_name: nullable(z.string()),
    area_name: nullable(z.string()),
    category_name: nullable(z.string()),
    status: int(),
    type: int(),
    exchange_rate: nullable(int()),
    isRead: flag(),
    isFavorite: flag(),
    coupon_categories: nullable(z.array(int())),
  }),
);

export const Coupon = {
  fromJson(json: unknown): Coupon {
    const j = parseWith(schema(), json, 'Coupon');
    return {
      id: j.id,
      title: j.title,
      description: j.description,
      imageUrl: j.image_url,
      expiration: j.expiration,
      expirationLabel: j.expiration_label,
      maxUseCount: j.max_use_count,
      useCount: j.use_count,
      storeName: j.store_name,
      areaName: j.area_name,
      categoryName: j.category_name,
      status: j.status,
      type: j.type,
      exchangeRate: j.exchange_rate,
      isRead: j.isRead,
      isFavorite: j.isFavorite,
      couponSegmentType: null,
      isCouponAttach: false,
      couponCategories: j.coupon_categories === null ? null : frozen(j.coupon_categories),
    };
  },

  /** The seventeen wire keys; the two view-only fields are never written. */
  toJson(c: Coupon) {
    return {
      id: c.id,
      title: c.title,
      description: c.description,
      image_url: c.imageUrl,
      expiration: c.expiration,
      expiration_label: c.expirationLabel,
      max_use_count: c.maxUseCount,
      use_count: c.useCount,
      store_name: c.storeName,
      area_name: c.areaName,
      category_name: c.categoryName,
      status: c.status,
      type: c.type,
      exchange_rate: c.exchangeRate,
      isRead: c.isRead,
      isFavorite: c.isFavorite,
      coupon_categories: c.couponCategories === null ? null : [...c.couponCategories],
    };
  },

  toText(c: Coupon): string {
    return modelText('Coupon', [
      ['id', c.id],
      ['title', c.title],
      ['description', c.description],
      ['imageUrl', c.imageUrl],
      ['expiration', c.expiration],
      ['expirationLabel', c.expirationLabel],
      ['maxUseCount', c.maxUseCount],
      ['useCount', c.useCount],
      ['storeName', c.storeName],
      ['areaName', c.areaName],
      ['categoryName', c.categoryName],
      ['status', c.status],
      ['type', c.type],
      ['exchangeRate', c.exchangeRate],
      ['isRead', c.isRead],
      ['isFavorite', c.isFavorite],
      ['couponSegmentType', c.couponSegmentType],
      ['isCouponAttach', c.isCouponAttach],
      ['couponCategories', c.couponCategories],
    ]);
  },

  /** Value equality over every field, the category ids element by element. */
  equals(a: Coupon, b: Coupon): boolean {
    return deepEqual(a, b);
  },

  /** Usable: unlimited, or uses left. */
  isEnable(c: Coupon): boolean {
    return c.maxUseCount === 0 || c.maxUseCount - c.useCount > 0;
  },

  statusType(c: Coupon): CouponStatusType {
    if (c.status === 0) return CouponStatusType.couponShow;
    if (c.status === 1) return CouponStatusType.couponAttach;
    return CouponStatusType.nothing;
  },

  couponType(c: Coupon): CouponType {
    switch (c.type) {
      case 2:
        return CouponType.subscribe;
      case 3:
        return CouponType.limited;
      case 4:
        return CouponType.exchange;
      default:
        return CouponType.normal;
    }
  },
};
