import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, UserRow } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { absolute, caller, fail, intField, MESSAGES, objectBody, ok, parseIds, queryInt } from '../http.ts';
import { heldPlans } from '../plans.ts';
import { changePoints } from '../points.ts';
import { COUPON_CATEGORIES, COUPONS } from '../seedData.ts';
import { addDays, tokyoDateTime, tokyoInstant } from '../time.ts';
import { imagePath } from './media.ts';

const SCHEMA = `
CREATE TABLE coupon_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, description TEXT NOT NULL, expires_at INTEGER NOT NULL,
  expiration_label TEXT, max_use_count INTEGER NOT NULL, store_id INTEGER, type INTEGER NOT NULL,
  exchange_rate INTEGER, categories TEXT NOT NULL, is_top INTEGER NOT NULL DEFAULT 0, plan_code TEXT);
CREATE TABLE user_coupons (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE, coupon_id INTEGER NOT NULL,
  use_count INTEGER NOT NULL DEFAULT 0, attached INTEGER NOT NULL DEFAULT 0, opened_at INTEGER,
  PRIMARY KEY (user_id, coupon_id));
`;

function seed(db: DB, { member, today }: SeedContext): void {
  const couponCategory = db.prepare('INSERT INTO coupon_categories VALUES (?, ?)');
  for (const [id, name] of COUPON_CATEGORIES) couponCategory.run(id, name);
  const coupon = db.prepare(
    `INSERT INTO coupons (id, title, description, expires_at, expiration_label, max_use_count, store_id, type,
      exchange_rate, categories, is_top, plan_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of COUPONS) {
    coupon.run(
      c.id,
      c.title,
      c.description,
      tokyoInstant(addDays(today, c.expiresInDays), '23:59:59'),
      c.label ?? null,
      c.maxUseCount,
      c.storeId ?? null,
      c.type,
      c.exchangeRate ?? null,
      JSON.stringify(c.categories),
      c.top ? 1 : 0,
      c.plan ?? null,
    );
  }
  // The demo member has already used up one coupon, so the list shows a used one.
  db.prepare('INSERT INTO user_coupons (user_id, coupon_id, use_count) VALUES (?, ?, ?)').run(
    member('demo'),
    20,
    1,
  );
}

interface CouponRow {
  id: number;
  title: string;
  description: string;
  expires_at: number;
  expiration_label: string | null;
  max_use_count: number;
  store_id: number | null;
  type: number;
  exchange_rate: number | null;
  categories: string;
  is_top: number;
  plan_code: string | null;
  store_name: string | null;
  area_name: string | null;
  use_count: number | null;
  attached: number | null;
}

const EXCHANGE = 4;
/** What the member can do with a coupon: 0 show and use, 1 acquire for points, 2 nothing (used). */
const SHOW = 0;
const ATTACH = 1;
const USED = 2;

function statusOf(row: CouponRow): number {
  const used = row.use_count ?? 0;
  const spent = row.max_use_count > 0 && used >= row.max_use_count;
  if (row.type === EXCHANGE && !row.attached) return ATTACH;
  return spent ? USED : SHOW;
}

/** The coupons a member sees now: unexpired, and plan coupons only for the plan's holders. */
function visibleCoupons(
  ctx: AppContext,
  user: UserRow,
  where = '',
  ...args: (number | string)[]
): CouponRow[] {
  const held = heldPlans(ctx, user.id);
  const rows = ctx.db
    .prepare(
      `SELECT c.*, s.name AS store_name, s.area_name AS area_name, uc.use_count, uc.attached
       FROM coupons c
       LEFT JOIN stores s ON s.id = c.store_id
       LEFT JOIN user_coupons uc ON uc.coupon_id = c.id AND uc.user_id = ?
       WHERE c.expires_at > ? ${where}
       ORDER BY c.id`,
    )
    .all(user.id, ctx.now(), ...args) as CouponRow[];
  return rows.filter((r) => r.plan_code === null || held.has(r.plan_code as 'premier'));
}

function findVisible(ctx: AppContext, user: UserRow, idText: string): CouponRow {
  const id = /^\d+$/.test(idText) ? Number(idText) : -1;
  const row = visibleCoupons(ctx, user, 'AND c.id = ?', id)[0];
  if (!row) fail(404, 'クーポンが見つかりません。有効期限が切れている可能性があります。');
  return row;
}

function couponJson(ctx: AppContext, request: FastifyRequest, row: CouponRow) {
  const categories = parseIds(row.categories);
  const category = categories.length
    ? (ctx.db.prepare('SELECT name FROM coupon_categories WHERE id = ?').get(categories[0]) as
        | { name: string }
        | undefined)
    : undefined;
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    image_url: absolute(request, imagePath('coupon', row.id)),
    expiration: tokyoDateTime(row.expires_at),
    expiration_label: row.expiration_label,
    max_use_count: row.max_use_count,
    use_count: row.use_count ?? 0,
    store_name: row.store_name,
    area_name: row.area_name,
    category_name: category?.name ?? null,
    status: statusOf(row),
    type: row.type,
    exchange_rate: row.exchange_rate,
    coupon_categories: categories,
  };
}

function registerCouponRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/coupons', async (request) => {
    const user = caller(request);
    const storeId = queryInt(request.query, 'store_id', false);
    const rows =
      storeId === null ? visibleCoupons(ctx, user) : visibleCoupons(ctx, user, 'AND c.store_id = ?', storeId);
    return rows.map((r) => couponJson(ctx, request, r));
  });

  app.get('/coupons/categories', async (request) => {
    caller(request);
    const rows = db.prepare('SELECT id, name FROM coupon_categories ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    return rows.map((r) => ({
      id: r.id,
      name: r.name,
      image_url: absolute(request, imagePath('coupon-category', r.id)),
    }));
  });

  app.get('/coupon_tops', async (request) => {
    const user = caller(request);
    return visibleCoupons(ctx, user, 'AND c.is_top = 1').map((r) => couponJson(ctx, request, r));
  });

  app.get<{ Params: { id: string } }>('/coupons/:id', async (request) => {
    const user = caller(request);
    return couponJson(ctx, request, findVisible(ctx, user, request.params.id));
  });

  app.post<{ Params: { id: string } }>('/coupons/:id/open', async (request, reply) => {
    const user = caller(request);
    const coupon = findVisible(ctx, user, request.params.id);
    db.prepare(
      `INSERT INTO user_coupons (user_id, coupon_id, opened_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, coupon_id) DO UPDATE SET opened_at = COALESCE(opened_at, excluded.opened_at)`,
    ).run(user.id, coupon.id, ctx.now());
    return ok(reply);
  });

  app.post<{ Params: { id: string } }>('/coupons/:id/use', async (request, reply) => {
    const user = caller(request);
    const coupon = findVisible(ctx, user, request.params.id);
    const status = statusOf(coupon);
    if (status === ATTACH) fail(404, 'このクーポンはポイントと交換してからご利用いただけます。');
    if (status === USED) fail(404, 'このクーポンはすでに利用済みです。');
    db.prepare(
      `INSERT INTO user_coupons (user_id, coupon_id, use_count) VALUES (?, ?, 1)
       ON CONFLICT (user_id, coupon_id) DO UPDATE SET use_count = use_count + 1`,
    ).run(user.id, coupon.id);
    return ok(reply);
  });

  app.post('/coupons/attach', async (request, reply) => {
    const user = caller(request);
    if (user.user_auth_type !== 2) fail(400, MESSAGES.memberOnly);
    const id = intField(objectBody(request.body), 'coupon_id');
    const coupon = findVisible(ctx, user, String(id));
    if (coupon.type !== EXCHANGE) fail(400, 'このクーポンはポイント交換の対象ではありません。');
    if (coupon.attached) fail(400, 'このクーポンはすでに交換済みです。');
    db.transaction(() => {
      changePoints(ctx, user.id, 'get_coupon', -(coupon.exchange_rate ?? 0), {
        id: coupon.id,
        name: coupon.title,
      });
      db.prepare(
        `INSERT INTO user_coupons (user_id, coupon_id, attached) VALUES (?, ?, 1)
         ON CONFLICT (user_id, coupon_id) DO UPDATE SET attached = 1`,
      ).run(user.id, coupon.id);
    })();
    return ok(reply);
  });
}

export const couponsFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerCouponRoutes };
