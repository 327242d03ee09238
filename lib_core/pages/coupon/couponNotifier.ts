import { ApiErrorMessage, CouponMessage } from '@app/messages';
import type { DatabaseRepository } from '../../database/databaseRepository';
import { Coupon, CouponSegmentType } from '../../model/coupon';
import type { CouponCategory } from '../../model/couponCategory';
import type { KeptCoupons } from '../../model/lastSessionLists';
import { type LastSessionPart, noLastSession } from '../../notifiers/lastSession';
import type { CouponCalls } from '../../repositories/api/couponApi';
import type { SessionService } from '../../repositories/sessionService';
import { type BaseRoutePath, CouponShowPath } from '../../routes/routePaths';
import { AppBadge } from '../../services/appBadge';
import { FirstScreen } from '../../state/firstScreen';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { type CouponAnalytics, CouponGoogleAnalyticsEvents } from '../shared/couponGoogleAnalyticsEvents';
import {
  done,
  type Failure,
  type FailureReader,
  failureLines,
  failureOutcome,
  failureText,
  type Outcome,
} from '../shared/outcome';
import { CouponState } from './couponState';

/** Where the coupon page is opened: the current tab's stack. */
export interface CouponNavigation {
  pushPathToRoutes(path: BaseRoutePath): void;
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
  private readonly events: CouponGoogleAnalyticsEvents;
  /** The merged list of the last successful coupon step, unfiltered. */
  private allCoupons: readonly Coupon[] = [];
  /** The selected category; 0 for none. It survives fetches. */
  private _filterCategoryId = 0;

  constructor(
    private readonly coupons: Pick<
      CouponCalls,
      'getCoupons' | 'getCouponCategories' | 'openCoupon' | 'useCoupon' | 'attachCoupon'
    >,
    session: Pick<SessionService, 'isAuthenticated'>,
    private readonly db: DatabaseRepository,
    private readonly navigation: CouponNavigation,
    analytics: CouponAnalytics,
    private readonly readFailure: FailureReader,
    private readonly lastSession: LastSessionPart<KeptCoupons> = noLastSession,
  ) {
    super(CouponState.initial());
    this.events = new CouponGoogleAnalyticsEvents(analytics);
    if (!session.isAuthenticated) return;
    // The last session's list shows until the replies replace it; no spinner comes before them.
    const shown = lastSession.shown;
    if (shown === null) {
      void this.initCoupons();
      return;
    }
    this.allCoupons = shown.coupons;
    this.state = CouponState.data(shown.coupons, shown.categories);
    void this.fetchCoupons();
  }

  get filterCategoryId(): number {
    return this._filterCategoryId;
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

  /** The error state keeps the failure in the shape the pages read failures in. */
  private failed(error: unknown): void {
    const failure: Failure = this.readFailure(error);
    this.state = CouponState.error(messageOf(error), failure);
  }

  /** A list equal to the one shown keeps the state it is shown from, so nothing is drawn again. */
  private publish(next: CouponState): void {
    if (!next.equals(this.state)) this.state = next;
  }

  /** What the coupon tab shows now, every coupon with the flags it is shown with, for the next start. */
  private keepShown(): void {
    const shown = new Map(this.currentCoupons.map((coupon) => [coupon.id, coupon]));
    this.lastSession.keep({
      coupons: this.allCoupons.map((coupon) => shown.get(coupon.id) ?? coupon),
      categories: this.currentCategories,
    });
  }

  /**
   * Loads the coupons, then the categories. Never throws: a failed step leaves the error state.
   * The categories are asked for at once, beside the coupons; their reply is taken in its turn.
   * While a list is shown its categories stay until theirs come, so the category bar does not
   * vanish in between.
   */
  async fetchCoupons(): Promise<void> {
    const categoriesReply = this.coupons.getCouponCategories();
    // Awaited below, where its failure counts; until then it must not count as unhandled.
    categoriesReply.catch(() => {});
    let couponsCame = true;
    try {
      const reply = await this.coupons.getCoupons();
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
      await FirstScreen.settled();
      this.publish(CouponState.data(merged, this.currentCategories));
      this.allCoupons = merged;
      if (this._filterCategoryId !== 0) this.filterCoupons(this._filterCategoryId);
    } catch (error) {
      await FirstScreen.settled();
      // The kept list only stood in for this run's first reply; filters start from nothing now.
      if (this.lastSession.shown?.coupons === this.allCoupons) this.allCoupons = [];
      this.failed(error);
      couponsCame = false;
    }

    const coupons = this.currentCoupons;
    try {
      const categories = await categoriesReply;
      this.publish(CouponState.data(coupons, categories));
      if (couponsCame) this.keepShown();
    } catch (error) {
      this.failed(error);
    }
    this.lastSession.loaded();
  }

  /** Shows the coupons of one category; a coupon without categories is in none. */
  filterCoupons(categoryId: number): void {
    const categories = this.currentCategories;
    const kept = this.allCoupons.filter((coupon) => coupon.couponCategories?.includes(categoryId) ?? false);
    this.state = CouponState.data(kept, categories);
    this._filterCategoryId = categoryId;
  }

  resetFilter(): void {
    this._filterCategoryId = 0;
    this.state = CouponState.data(this.allCoupons, this.currentCategories);
  }

  /** Flips the stored favourite flag and shows the coupon with it. */
  async updateFavoriteCoupon(coupon: Coupon): Promise<void> {
    const result = await this.db.toggleCouponFavorite(coupon);
    const list = [...this.currentCoupons];
    const at = list.findIndex((c) => Coupon.equals(c, coupon));
    if (at >= 0) list[at] = result;
    this.state = CouponState.data(list, this.currentCategories);
    this.keepShown();
  }

  /**
   * Marks every coupon of the member read, stored first and then shown. Only a list that is
   * shown changes: a failed or running load keeps its reload panel or spinner, and the next
   * fetch brings the flags.
   */
  async readAllCoupon(): Promise<void> {
    try {
      await this.db.readCoupons();
      if (this.state.kind !== 'data') return;
      const coupons = this.currentCoupons.map((coupon) => ({ ...coupon, isRead: true }));
      this.state = CouponState.data(coupons, this.currentCategories);
      this.keepShown();
    } catch (error) {
      this.failed(error);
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

  /** A pushed coupon starts unread; a row that exists stays as it is. */
  async addCoupon(couponId: number): Promise<void> {
    await this.db.insertCoupon(couponId);
  }

  openCoupon(couponId: number): Promise<void> {
    return this.coupons.openCoupon(couponId);
  }

  /** The coupon page to show and use a coupon; the backend hears that it was opened. */
  goToCouponShowScreen(coupon: Coupon): void {
    this.events.detail(coupon.id);
    this.openCoupon(coupon.id).catch((error: unknown) => {
      debugPrint(`coupon ${coupon.id} not reported opened: ${failureText(error)}`);
    });
    this.navigation.pushPathToRoutes(CouponShowPath(coupon));
  }

  /** The coupon page to acquire a coupon for points. */
  goToCouponShowAttachScreen(coupon: Coupon): void {
    this.events.detail(coupon.id);
    this.navigation.pushPathToRoutes(
      CouponShowPath({ ...coupon, couponSegmentType: CouponSegmentType.couponList, isCouponAttach: true }),
    );
  }

  /**
   * Records a use at the counter. Any refusal is a failure, with the server's message or the
   * fixed text: the staff must never take a refused use for a recorded one.
   */
  async updateCouponUse(coupon: Coupon): Promise<Outcome> {
    this.events.use(coupon.id);
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: the REST call, not a React hook
      await this.coupons.useCoupon(coupon);
      return done();
    } catch (error) {
      const outcome = failureOutcome(this.readFailure(error), [CouponMessage.errCouponUsingFailed]);
      const lines = failureLines(outcome);
      if (lines !== null) this.state = CouponState.error(lines.join('\n'), this.readFailure(error));
      return outcome;
    }
  }

  /** Acquires a coupon for points; any refusal fails with the server's message or the common text. */
  async attachCoupon(couponId: number): Promise<Outcome> {
    this.events.use(couponId);
    try {
      await this.coupons.attachCoupon(couponId);
      return done();
    } catch (error) {
      return failureOutcome(this.readFailure(error), [ApiErrorMessage.errorUnexpected]);
    }
  }

  /** Forgets the member's coupons: the next member on the phone starts from nothing. */
  reset(): void {
    this.allCoupons = [];
    this._filterCategoryId = 0;
    this.state = CouponState.initial();
  }
}
