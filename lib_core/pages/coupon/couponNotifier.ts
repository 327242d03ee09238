import type { DatabaseRepository } from '../../database/databaseRepository';
import type { Coupon } from '../../model/coupon';
import type { CouponCategory } from '../../model/couponCategory';
import { AppBadge } from '../../services/appBadge';
import { StateNotifier } from '../../state/stateNotifier';
import { CouponState } from './couponState';

/** What the coupon notifier uses of the REST client. */
export interface CouponApi {
  readonly isAuthenticated: boolean;
  getCoupons(): Promise<readonly Coupon[]>;
  getCouponCategories(): Promise<readonly CouponCategory[]>;
}

function messageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : null;
}

/**
 * The member's coupons with their per-user read and favourite flags, one holder for the whole app.
 * Every fetch merges the reply with the stored flags and rewrites the user's rows in one
 * transaction, so a failure or a kill half-way keeps the old flags, and a fetch that overlaps
 * another never reads a half-rewritten table.
 */
export class CouponNotifier extends StateNotifier<CouponState> {
  constructor(
    private readonly api: CouponApi,
    private readonly db: DatabaseRepository,
  ) {
    super(CouponState.initial());
    if (api.isAuthenticated) void this.initCoupons();
  }

  private get currentCoupons(): readonly Coupon[] {
    return this.state.kind === 'data' ? this.state.coupons : [];
  }

  private get currentCategories(): readonly CouponCategory[] | null {
    return this.state.kind === 'data' ? this.state.categories : [];
  }

  async initCoupons(): Promise<void> {
    this.state = CouponState.loading();
    await this.fetchCoupons();
  }

  async refreshCoupons(): Promise<void> {
    this.state = CouponState.refreshing(this.currentCoupons, this.currentCategories);
    await this.fetchCoupons();
  }

  /** Loads the coupons, then the categories; failures end in the error state, never thrown. */
  async fetchCoupons(): Promise<void> {
    try {
      const reply = await this.api.getCoupons();
      const merged = await this.db.runInTransaction(async (tx) => {
        const stored = new Map<number, { readStatus: number; favoriteStatus: number }>();
        for (const row of await tx.getAllCoupons()) if (!stored.has(row.id)) stored.set(row.id, row);
        await tx.deleteAllCoupons();
        // The reply's own flags are not the member's: the device keeps those.
        const coupons = reply.map((coupon): Coupon => {
          const row = stored.get(coupon.id);
          return { ...coupon, isRead: row?.readStatus === 1, isFavorite: row?.favoriteStatus === 1 };
        });
        await tx.insertCoupons(coupons);
        return coupons;
      });
      this.state = CouponState.data(merged, []);
    } catch (error) {
      this.state = CouponState.error(messageOf(error));
    }

    const coupons = this.currentCoupons;
    try {
      const categories = await this.api.getCouponCategories();
      this.state = CouponState.data(coupons, categories);
    } catch (error) {
      this.state = CouponState.error(messageOf(error));
    }
  }

  /** Marks every coupon of the member read, stored first and then shown. */
  async readAllCoupon(): Promise<void> {
    try {
      await this.db.readCoupons();
      const coupons = this.currentCoupons.map((coupon) => ({ ...coupon, isRead: true }));
      this.state = CouponState.data(coupons, this.currentCategories);
    } catch (error) {
      this.state = CouponState.error(messageOf(error));
    }
  }

  /** 1 when the list shown holds an unread coupon, else 0: a flag for the tab badge, not a count. */
  countUnread(): number {
    return this.state.kind === 'data' && this.state.coupons.some((coupon) => !coupon.isRead) ? 1 : 0;
  }

  /** Clears the launcher badge once nothing of the member's is unread. */
  async updateBadge(): Promise<void> {
    if ((await this.db.getBadgeNumber()) === 0) await AppBadge.clearNotificationsBadge();
  }
}
