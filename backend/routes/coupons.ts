import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, UserRow } from '../context.ts';
import { absolute, caller, fail, intField, MESSAGES, objectBody, ok, parseIds, queryInt } from '../http.ts';
import { heldPlans } from '../plans.ts';
import { changePoints } from '../points.ts';
import { tokyoDateTime } from '../time.ts';
import { imagePath } from './media.ts';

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

export function registerCouponRoutes(app: FastifyInstance, ctx: AppContext): void {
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
