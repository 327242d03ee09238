import { Barcode } from './barcode';
import { BarcodeCategory } from './barcodeCategory';
import { BigPickup } from './bigPickup';
import { Coupon } from './coupon';
import { CouponCategory } from './couponCategory';
import { int, lazySchema, nullable, parseWith, z } from './modelUtil';
import { Notification } from './notification';
import { SlideLink } from './slideLink';

/** The coupon list as its tab showed it: every coupon with its read flags, and the categories. */
export interface KeptCoupons {
  readonly coupons: readonly Coupon[];
  readonly categories: readonly CouponCategory[] | null;
}

/** A header tab the backend's barcode categories added, with the member's barcode in it. */
export interface KeptBarcodeTab {
  readonly category: BarcodeCategory;
  readonly barcode: Barcode | null;
}

/**
 * What the home tab showed: its lists and the member's barcodes in its header (the rest of what
 * it shows of the member comes from the stored user).
 */
export interface KeptHome {
  readonly slideLinks: readonly SlideLink[];
  readonly bigPickups: readonly BigPickup[];
  readonly coupons: readonly Coupon[];
  readonly barcodeTabs: readonly KeptBarcodeTab[];
}

/** The lists the main screen showed in a member's last session, kept to show at the next start. */
export interface LastSessionLists {
  /** The member they belong to; nobody else is ever shown them. */
  readonly memberId: number;
  readonly coupons: KeptCoupons | null;
  readonly notifications: readonly Notification[] | null;
  readonly home: KeptHome | null;
}

export type LastSessionPartName = 'coupons' | 'notifications' | 'home';

const list = () => z.array(z.unknown());

// Each item is read by its own model; the frame only says where the lists are.
const schema = lazySchema(() =>
  z.object({
    member_id: int(),
    coupons: nullable(z.object({ coupons: list(), categories: nullable(list()) })),
    notifications: nullable(list()),
    home: nullable(
      z.object({
        slide_links: list(),
        big_pickups: list(),
        coupons: list(),
        barcode_tabs: z.array(z.object({ category: z.unknown(), barcode: z.unknown() })),
      }),
    ),
  }),
);

export const LastSessionLists = {
  /** Fails as a whole when any part or item cannot be read. */
  fromJson(json: unknown): LastSessionLists {
    const j = parseWith(schema(), json, 'LastSessionLists');
    return {
      memberId: j.member_id,
      coupons: j.coupons && {
        coupons: j.coupons.coupons.map(Coupon.fromJson),
        categories: j.coupons.categories?.map(CouponCategory.fromJson) ?? null,
      },
      notifications: j.notifications?.map(Notification.fromJson) ?? null,
      home: j.home && {
        slideLinks: j.home.slide_links.map(SlideLink.fromJson),
        bigPickups: j.home.big_pickups.map(BigPickup.fromJson),
        coupons: j.home.coupons.map(Coupon.fromJson),
        barcodeTabs: j.home.barcode_tabs.map((tab) => ({
          category: BarcodeCategory.fromJson(tab.category),
          barcode: tab.barcode == null ? null : Barcode.fromJson(tab.barcode),
        })),
      },
    };
  },

  toJson(lists: LastSessionLists) {
    const { coupons, notifications, home } = lists;
    return {
      member_id: lists.memberId,
      coupons: coupons && {
        coupons: coupons.coupons.map(Coupon.toJson),
        categories: coupons.categories?.map(CouponCategory.toJson) ?? null,
      },
      notifications: notifications?.map(Notification.toJson) ?? null,
      home: home && {
        slide_links: home.slideLinks.map(SlideLink.toJson),
        big_pickups: home.bigPickups.map(BigPickup.toJson),
        coupons: home.coupons.map(Coupon.toJson),
        barcode_tabs: home.barcodeTabs.map((tab) => ({
          category: BarcodeCategory.toJson(tab.category),
          barcode: tab.barcode && Barcode.toJson(tab.barcode),
        })),
      },
    };
  },
};
