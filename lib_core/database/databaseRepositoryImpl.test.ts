import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../model/user';
import { setPlatform } from '../platform';
import { MemoryPreferencesStore } from '../platform/preferencesStore';
import { MemoryDatabaseFileStore, memorySqlDatabaseFactory } from '../platform/sqlDatabase';
import { MemberSession } from '../state/memberSession';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { CREATE_TABLE_STATEMENTS, DATABASE_NAME, DatabaseProvider } from './databaseProvider';
import { DatabaseRepositoryImpl } from './databaseRepositoryImpl';

const coupon = (id: number, isRead = false, isFavorite = false) => ({
  id,
  isRead,
  isFavorite,
  title: `c${id}`,
});
const notification = (id: number, isRead = false) => ({ id, isRead, title: `n${id}` });

async function signIn(id: number | null): Promise<void> {
  if (id === null) await SharedPreferencesUtil.instance.removeCurrentUser();
  else await SharedPreferencesUtil.instance.setCurrentUser(User.fromJson({ id, areas: [] }));
}

let files: MemoryDatabaseFileStore;

async function openRepository(): Promise<DatabaseRepositoryImpl> {
  const provider = DatabaseProvider.resetInstanceForTests(memorySqlDatabaseFactory(files));
  await provider.init();
  return new DatabaseRepositoryImpl(provider.database);
}

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
  files = new MemoryDatabaseFileStore();
});

describe('DatabaseRepositoryImpl', () => {
  it('keeps the flags of two users apart and gives each their own back after switching', async () => {
    const repo = await openRepository();
    await signIn(1);
    await repo.insertCoupons([coupon(10, true, true), coupon(11)]);
    await repo.insertNotifications([notification(5, true)]);
    await signIn(2);
    expect(await repo.getAllCoupons()).toEqual([]);
    await repo.insertCoupons([coupon(10)]);
    await repo.readCoupons();
    await repo.deleteAllNotifications();
    await signIn(1);
    expect(await repo.getAllCoupons()).toEqual([
      { id: 10, readStatus: 1, favoriteStatus: 1 },
      { id: 11, readStatus: 0, favoriteStatus: 0 },
    ]);
    expect(await repo.getAllNotifications()).toEqual([{ id: 5, readStatus: 1 }]);
  });

  it('leaves an existing row as it was when the same coupon is inserted again', async () => {
    const repo = await openRepository();
    await signIn(1);
    await repo.insertCoupons([coupon(10, true, true)]);
    await repo.insertCoupons([coupon(10, false, false)]);
    await repo.insertCoupon(10);
    expect(await repo.getAllCoupons()).toEqual([{ id: 10, readStatus: 1, favoriteStatus: 1 }]);
  });

  it('changes a flag on a copy only when the user has a row for the item', async () => {
    const repo = await openRepository();
    await signIn(1);
    await repo.insertCoupons([coupon(10)]);
    await repo.insertNotification(5);
    const stored = await repo.toggleCouponFavorite(coupon(10));
    expect(stored).toEqual({ ...coupon(10), isFavorite: true });
    expect(await repo.toggleCouponFavorite(coupon(99))).toEqual(coupon(99));
    expect(await repo.readNotification(notification(5))).toEqual({ ...notification(5), isRead: true });
    const missing = notification(6);
    expect(await repo.readNotification(missing)).toBe(missing);
  });

  it.each([
    { name: 'nothing unread', notifications: [true], coupons: [true], badge: 0 },
    {
      name: 'only notifications unread',
      notifications: [false, false, false, false, false],
      coupons: [true],
      badge: 1,
    },
    { name: 'only coupons unread', notifications: [true], coupons: [false, false], badge: 1 },
    { name: 'both kinds unread', notifications: [false, false], coupons: [false, false, false], badge: 2 },
    { name: 'no rows at all', notifications: [], coupons: [], badge: 0 },
  ])('counts unread kinds for the badge: $name', async ({ notifications, coupons, badge }) => {
    const repo = await openRepository();
    await signIn(1);
    await repo.insertNotifications(notifications.map((isRead, i) => notification(i + 1, isRead)));
    await repo.insertCoupons(coupons.map((isRead, i) => coupon(i + 1, isRead)));
    // Another user's unread rows never count.
    await signIn(2);
    await repo.insertNotifications([notification(1)]);
    await repo.insertCoupons([coupon(1)]);
    await signIn(1);
    expect(await repo.getBadgeNumber()).toBe(badge);
  });

  it('answers no badge number and matches no rows without a stored user', async () => {
    const repo = await openRepository();
    await signIn(null);
    await repo.insertCoupons([coupon(10)]);
    expect(await repo.getBadgeNumber()).toBeNull();
    expect(await repo.getAllCoupons()).toEqual([]);
    expect(await repo.toggleCouponFavorite(coupon(10))).toEqual(coupon(10));
  });

  it('keeps the flags when the database is opened again', async () => {
    const first = await openRepository();
    await signIn(1);
    await first.insertCoupons([coupon(10, true, true)]);
    await first.insertNotifications([notification(5, true)]);
    await DatabaseProvider.instance.database.close();

    const again = await openRepository();
    expect(await again.getAllCoupons()).toEqual([{ id: 10, readStatus: 1, favoriteStatus: 1 }]);
    expect(await again.getAllNotifications()).toEqual([{ id: 5, readStatus: 1 }]);
    expect(files.files.has(DATABASE_NAME)).toBe(true);
  });

  it('creates the three tables of schema version 1 on first open only', async () => {
    const provider = DatabaseProvider.resetInstanceForTests(memorySqlDatabaseFactory(files));
    expect(() => provider.database).toThrow(/before init/);
    await provider.init();
    const db = provider.database;
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const tables = await db.query("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => `${t.sql};`)).toEqual(CREATE_TABLE_STATEMENTS);
    await db.close();
    // A second open finds the schema and must not run the creation again (it would fail).
    await DatabaseProvider.resetInstanceForTests(memorySqlDatabaseFactory(files)).init();
  });

  it('runs operations in call order, so a delete and inserts issued without waiting apply in order', async () => {
    const repo = await openRepository();
    await signIn(1);
    await repo.insertCoupons([coupon(10, true)]);
    const issued = [
      repo.deleteAllCoupons(),
      repo.insertCoupons([coupon(10, false, true)]),
      repo.getAllCoupons(),
    ];
    const [, , rows] = await Promise.all(issued);
    expect(rows).toEqual([{ id: 10, readStatus: 0, favoriteStatus: 1 }]);
  });

  it('keeps the old rows when a rewrite fails part-way, and reports the failure', async () => {
    const repo = await openRepository();
    await signIn(1);
    await repo.insertCoupons([coupon(10, true, true)]);
    const rewrite = repo.runInTransaction(async (tx) => {
      await tx.deleteAllCoupons();
      await tx.insertCoupons([coupon(11)]);
      throw new Error('disk full');
    });
    await expect(rewrite).rejects.toThrow('disk full');
    expect(await repo.getAllCoupons()).toEqual([{ id: 10, readStatus: 1, favoriteStatus: 1 }]);
  });

  it('reports a failure to save the file to the caller', async () => {
    const repo = await openRepository();
    await signIn(1);
    files.failSaves = new Error('quota exceeded');
    await expect(repo.insertCoupon(10)).rejects.toThrow('quota exceeded');
  });
});

describe('a rewrite of a member who has signed out', () => {
  const settled = (promise: Promise<unknown>) => {
    let done = false;
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    return () => done;
  };

  it('is not applied, never settles, and leaves the next member’s rows as they are', async () => {
    const repo = await openRepository();
    await signIn(1);
    // The first member's reply came in; its rewrite waits behind work already queued.
    let unblock = () => {};
    const blocker = repo.runInTransaction(() => new Promise<void>((resolve) => (unblock = resolve)));
    const rewrite = repo.runInTransaction(async (tx) => {
      await tx.deleteAllCoupons();
      await tx.insertCoupons([coupon(1, true, true)]);
    });
    const rewriteDone = settled(rewrite);
    MemberSession.end();
    await signIn(2);
    unblock();
    // Work of the ended login never settles: the blocker is not awaited.
    void blocker;
    await repo.insertCoupons([coupon(2)]);
    expect(await repo.getAllCoupons()).toEqual([{ id: 2, readStatus: 0, favoriteStatus: 0 }]);
    await signIn(1);
    expect(await repo.getAllCoupons()).toEqual([]);
    expect(rewriteDone()).toBe(false);
  });

  it('that began before the sign-out stays with its member and is undone when it goes on after it', async () => {
    const repo = await openRepository();
    await signIn(1);
    await repo.insertCoupons([coupon(1)]);
    const gate: { open?: () => void } = {};
    const rewrite = repo.runInTransaction(async (tx) => {
      const rows = await tx.getAllCoupons();
      await new Promise<void>((resolve) => {
        gate.open = resolve;
      });
      await tx.deleteAllCoupons();
      await tx.insertCoupons(rows.map((row) => coupon(row.id, true)));
    });
    await vi.waitFor(() => expect(gate.open).toBeDefined());
    MemberSession.end();
    await signIn(2);
    gate.open?.();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await signIn(1);
    expect(await repo.getAllCoupons()).toEqual([{ id: 1, readStatus: 0, favoriteStatus: 0 }]);
    expect(settled(rewrite)()).toBe(false);
  });
});
