import type { SqlDatabase, SqlExecutor, SqlRow, SqlValue } from '../platform/sqlDatabase';
import { MemberSession, type SessionStamp } from '../state/memberSession';
import { createProvider } from '../state/provider';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { dbProvider } from './databaseProvider';
import type {
  CouponFlags,
  CouponRecord,
  DatabaseRepository,
  NotificationFlags,
  NotificationRecord,
} from './databaseRepository';

const SQL = {
  insertNotification: 'INSERT OR IGNORE INTO notification (id, user_id, read_status) VALUES (?, ?, ?)',
  selectNotifications: 'SELECT * FROM notification WHERE user_id = ?',
  deleteNotifications: 'delete  from notification where user_id = ? ',
  readNotification: 'UPDATE notification SET read_status = 1 WHERE id = ? AND user_id = ?',
  readNotifications: 'UPDATE notification SET read_status = 1 WHERE user_id = ?',
  insertCoupon:
    'INSERT OR IGNORE INTO coupon (id, user_id, read_status, favorite_status) VALUES (?, ?, ?, ?)',
  selectCoupons: 'SELECT * FROM coupon WHERE user_id = ?',
  deleteCoupons: 'delete  from coupon where user_id = ? ',
  readCoupons: 'UPDATE coupon SET read_status = 1 WHERE user_id = ?',
  toggleCouponFavorite: 'UPDATE coupon SET favorite_status = ? WHERE id = ? AND user_id = ? ',
  unreadNotifications: 'SELECT * FROM notification WHERE user_id = ? AND read_status = ?',
  unreadCoupons: 'SELECT * FROM coupon WHERE user_id = ? AND read_status = ?',
} as const;

/** The stored current user's id, or null without one; a damaged stored user fails the operation. */
async function storedUserId(): Promise<number | null> {
  const user = await SharedPreferencesUtil.instance.getCurrentUser();
  return user?.id ?? null;
}

function integer(row: SqlRow, column: string): number {
  const value = row[column];
  return typeof value === 'number' ? value : 0;
}

const flag = (value: boolean): number => (value ? 1 : 0);

/** The transaction a repository handed to `runInTransaction` work joins, and whose rows it touches. */
interface TransactionScope {
  readonly tx: SqlExecutor;
  /** The member the work was started for: read once, when the transaction began. */
  readonly userId: number | null;
  readonly session: SessionStamp;
}

/** Thrown inside a transaction whose login has been signed out: it rolls back, nothing is applied. */
const signedOut = () => new DOMException('signed out', 'AbortError');

/**
 * The only code that runs statements on the local database. Each operation is one transaction on
 * the database's queue, joined at call time, so operations run in call order and the stored user
 * is read inside it, right before its statements. An operation belongs to the login it was
 * called under: once that login is signed out it is not applied, and it never settles, so a
 * reply of one member is never written under, or shown to, the next.
 */
export class DatabaseRepositoryImpl implements DatabaseRepository {
  /**
   * @param db the open database
   * @param scope set for the repository handed to `runInTransaction` work: its statements join that
   *   transaction instead of queueing a new one, for the member the transaction began with
   */
  constructor(
    private readonly db: SqlDatabase,
    private readonly readUserId: () => Promise<number | null> = storedUserId,
    private readonly scope: TransactionScope | null = null,
  ) {}

  private run<T>(work: (ex: SqlExecutor, userId: number | null) => Promise<T>): Promise<T> {
    const scope = this.scope;
    if (scope) {
      if (scope.session.ended) return Promise.reject(signedOut());
      return work(scope.tx, scope.userId);
    }
    const session = MemberSession.current;
    return session.hold(
      this.db.transaction(async (tx) => {
        if (session.ended) throw signedOut();
        return work(tx, await this.readUserId());
      }),
    );
  }

  runInTransaction<T>(work: (repository: DatabaseRepository) => Promise<T>): Promise<T> {
    if (this.scope) return work(this);
    const session = MemberSession.current;
    return session.hold(
      this.db.transaction(async (tx) => {
        if (session.ended) throw signedOut();
        const userId = await this.readUserId();
        return work(new DatabaseRepositoryImpl(this.db, this.readUserId, { tx, userId, session }));
      }),
    );
  }

  insertNotifications(notifications: readonly NotificationFlags[]): Promise<void> {
    return this.run(async (ex, userId) => {
      // All inserts are sent at once, in list order; the engine runs them in that order.
      await Promise.all(
        notifications.map((n) => ex.execute(SQL.insertNotification, [n.id, userId, flag(n.isRead)])),
      );
    });
  }

  insertNotification(id: number): Promise<void> {
    return this.run(async (ex, userId) => {
      await ex.execute(SQL.insertNotification, [id, userId, 0]);
    });
  }

  getAllNotifications(): Promise<NotificationRecord[]> {
    return this.run(async (ex, userId) =>
      (await ex.query(SQL.selectNotifications, [userId])).map((row) => ({
        id: integer(row, 'id'),
        readStatus: integer(row, 'read_status'),
      })),
    );
  }

  deleteAllNotifications(): Promise<void> {
    return this.run(async (ex, userId) => {
      await ex.execute(SQL.deleteNotifications, [userId]);
    });
  }

  readNotification<T extends NotificationFlags>(notification: T): Promise<T> {
    return this.run(async (ex, userId) => {
      const changed = await ex.execute(SQL.readNotification, [notification.id, userId]);
      return changed === 1 ? { ...notification, isRead: true } : notification;
    });
  }

  readNotifications(): Promise<void> {
    return this.run(async (ex, userId) => {
      await ex.execute(SQL.readNotifications, [userId]);
    });
  }

  insertCoupons(coupons: readonly CouponFlags[]): Promise<void> {
    return this.run(async (ex, userId) => {
      await Promise.all(
        coupons.map((c) => ex.execute(SQL.insertCoupon, [c.id, userId, flag(c.isRead), flag(c.isFavorite)])),
      );
    });
  }

  insertCoupon(id: number): Promise<void> {
    return this.run(async (ex, userId) => {
      await ex.execute(SQL.insertCoupon, [id, userId, 0, 0]);
    });
  }

  getAllCoupons(): Promise<CouponRecord[]> {
    return this.run(async (ex, userId) =>
      (await ex.query(SQL.selectCoupons, [userId])).map((row) => ({
        id: integer(row, 'id'),
        readStatus: integer(row, 'read_status'),
        favoriteStatus: integer(row, 'favorite_status'),
      })),
    );
  }

  deleteAllCoupons(): Promise<void> {
    return this.run(async (ex, userId) => {
      await ex.execute(SQL.deleteCoupons, [userId]);
    });
  }

  readCoupons(): Promise<void> {
    return this.run(async (ex, userId) => {
      await ex.execute(SQL.readCoupons, [userId]);
    });
  }

  toggleCouponFavorite<T extends CouponFlags>(coupon: T): Promise<T> {
    return this.run(async (ex, userId) => {
      const params: SqlValue[] = [coupon.isFavorite ? 0 : 1, coupon.id, userId];
      const changed = await ex.execute(SQL.toggleCouponFavorite, params);
      return changed > 0 ? { ...coupon, isFavorite: !coupon.isFavorite } : coupon;
    });
  }

  getBadgeNumber(): Promise<number | null> {
    return this.run(async (ex, userId) => {
      if (userId === null) return null;
      const notifications = await ex.query(SQL.unreadNotifications, [userId, 0]);
      const coupons = await ex.query(SQL.unreadCoupons, [userId, 0]);
      return (notifications.length > 0 ? 1 : 0) + (coupons.length > 0 ? 1 : 0);
    });
  }
}

/** The repository over the open database; the coupon and notification notifiers take it from here. */
export const dbRepositoryProvider = createProvider<DatabaseRepository>(
  (ref) => new DatabaseRepositoryImpl(ref.read(dbProvider)),
  { name: 'dbRepositoryProvider' },
);
