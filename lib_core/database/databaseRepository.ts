/** One stored row of `notification` for the current user; integers as stored (1 read, 0 unread). */
export interface NotificationRecord {
  readonly id: number;
  readonly readStatus: number;
}

/** One stored row of `coupon` for the current user; integers as stored. */
export interface CouponRecord {
  readonly id: number;
  readonly readStatus: number;
  readonly favoriteStatus: number;
}

/** What the flag operations read of a notification; any notification value has these fields. */
export interface NotificationFlags {
  readonly id: number;
  readonly isRead: boolean;
}

/** What the flag operations read of a coupon. */
export interface CouponFlags {
  readonly id: number;
  readonly isRead: boolean;
  readonly isFavorite: boolean;
}

/**
 * The per-user read and favourite flags. Every operation reads the stored current user afresh and
 * touches that user's rows only; with no stored user it binds NULL, which no later statement
 * matches. Every operation completes when its statements have finished and fails when one of them
 * fails; operations run one at a time, in the order they were called.
 */
export interface DatabaseRepository {
  insertNotifications(notifications: readonly NotificationFlags[]): Promise<void>;
  insertNotification(id: number): Promise<void>;
  getAllNotifications(): Promise<NotificationRecord[]>;
  deleteAllNotifications(): Promise<void>;
  /** A copy marked read when exactly one row changed; otherwise the notification as given. */
  readNotification<T extends NotificationFlags>(notification: T): Promise<T>;
  readNotifications(): Promise<void>;
  insertCoupons(coupons: readonly CouponFlags[]): Promise<void>;
  insertCoupon(id: number): Promise<void>;
  getAllCoupons(): Promise<CouponRecord[]>;
  deleteAllCoupons(): Promise<void>;
  readCoupons(): Promise<void>;
  /** A copy with the favourite flag flipped when a row changed; otherwise the coupon as given. */
  toggleCouponFavorite<T extends CouponFlags>(coupon: T): Promise<T>;
  /**
   * Null when no user is stored; otherwise the number of kinds (notifications, coupons) that have
   * an unread row: 0, 1 or 2.
   */
  getBadgeNumber(): Promise<number | null>;
  /**
   * Runs `work` alone on the database in one transaction: either all of its writes are kept or
   * none, and no other operation sees its intermediate rows. Use only the repository passed to
   * `work` inside it; calling this repository from there would wait for `work` forever.
   */
  runInTransaction<T>(work: (repository: DatabaseRepository) => Promise<T>): Promise<T>;
}
