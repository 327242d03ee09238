import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, UserRow } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { absolute, caller, fail, intField, MESSAGES, objectBody, ok, parseIds, queryInt } from '../http.ts';
import { heldPlans } from '../plans.ts';
import { changePoints } from '../points.ts';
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

const COUPON_CATEGORIES: ReadonlyArray<readonly [number, string]> = [
  [1, '給油'],
  [2, '洗車'],
  [3, 'カーケア'],
  [4, 'ショップ'],
  [5, 'プレミア会員限定'],
];

/** 1 normal, 2 for plan holders, 3 limited time, 4 acquired for points. */
type CouponTypeCode = 1 | 2 | 3 | 4;

interface CouponSeed {
  id: number;
  title: string;
  description: string;
  type: CouponTypeCode;
  maxUseCount: number;
  categories: number[];
  /** Days from the seed until the coupon ends (at 23:59:59 Tokyo time); negative: already over. */
  expiresInDays: number;
  label?: string;
  storeId?: number;
  exchangeRate?: number;
  /** Shown in the home carousel of special coupons. */
  top?: boolean;
  /** Plan whose holders receive it (type 2). */
  plan?: 'premier' | 'premier_wash';
}

const COUNTER = '\n\nご利用の際は、会計前にスタッフへこの画面をご提示ください。';

const COUPONS: readonly CouponSeed[] = [
  {
    id: 1,
    title: 'レギュラーガソリン 3円/L引き',
    description: `レギュラーガソリンが1リットルあたり3円引きになります。何度でもご利用いただけます。${COUNTER}`,
    type: 1,
    maxUseCount: 0,
    categories: [1],
    expiresInDays: 90,
    top: true,
  },
  {
    id: 2,
    title: '灯油 10円/L引き',
    description: `冬季限定。灯油が1リットルあたり10円引きになります。${COUNTER}`,
    type: 3,
    maxUseCount: 1,
    categories: [1],
    expiresInDays: 30,
    label: '期間限定',
  },
  {
    id: 3,
    title: 'ハイオク 5円/L引き',
    description: `ハイオクガソリンが1リットルあたり5円引き。期間中3回までご利用いただけます。${COUNTER}`,
    type: 1,
    maxUseCount: 3,
    categories: [1],
    expiresInDays: 60,
  },
  {
    id: 4,
    title: '軽油 2円/L引き',
    description: `軽油が1リットルあたり2円引きになります。${COUNTER}`,
    type: 1,
    maxUseCount: 0,
    categories: [1],
    expiresInDays: 120,
  },
  {
    id: 5,
    title: '手洗い洗車 500円引き',
    description: `プロスタッフによる手洗い洗車が500円引きになります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [2],
    expiresInDays: 45,
    top: true,
  },
  {
    id: 6,
    title: '機械洗車 200円引き',
    description: `品川カーウォッシュの機械洗車が200円引き。2回までご利用いただけます。${COUNTER}`,
    type: 1,
    maxUseCount: 2,
    categories: [2],
    expiresInDays: 60,
    storeId: 3,
  },
  {
    id: 7,
    title: '撥水コーティング 20%OFF',
    description: `撥水コーティングの施工料金が20%OFFになります。${COUNTER}`,
    type: 3,
    maxUseCount: 1,
    categories: [2, 3],
    expiresInDays: 14,
    label: '残りわずか',
    top: true,
  },
  {
    id: 8,
    title: '洗車プリカ 10%増量',
    description: `300ポイントと交換で、洗車プリカのチャージ額が10%増量になります。${COUNTER}`,
    type: 4,
    maxUseCount: 1,
    categories: [2],
    expiresInDays: 90,
    exchangeRate: 300,
  },
  {
    id: 9,
    title: 'オイル交換 工賃無料',
    description: `立川カーサービスでのオイル交換の工賃が無料になります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [3],
    expiresInDays: 60,
    storeId: 7,
  },
  {
    id: 10,
    title: 'タイヤ空気圧点検 無料',
    description: `タイヤの空気圧点検を無料で承ります。${COUNTER}`,
    type: 1,
    maxUseCount: 0,
    categories: [3],
    expiresInDays: 180,
  },
  {
    id: 11,
    title: 'ワイパー交換 300円引き',
    description: `200ポイントと交換で、ワイパーブレードの交換が300円引きになります。${COUNTER}`,
    type: 4,
    maxUseCount: 1,
    categories: [3],
    expiresInDays: 90,
    exchangeRate: 200,
  },
  {
    id: 12,
    title: 'バッテリー点検 無料',
    description: `バッテリーの点検を無料で承ります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [3],
    expiresInDays: 90,
  },
  {
    id: 13,
    title: '車内清掃 1,000円引き',
    description: `車内清掃サービスが1,000円引き。本日限りのクーポンです。${COUNTER}`,
    type: 3,
    maxUseCount: 1,
    categories: [2, 3],
    expiresInDays: 0,
    label: '本日まで',
  },
  {
    id: 14,
    title: '店内ドリンク 1本無料',
    description: `給油・洗車をご利用のお客様に、店内のドリンクを1本プレゼント。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [4],
    expiresInDays: 30,
    storeId: 1,
  },
  {
    id: 15,
    title: 'カーアクセサリー 10%OFF',
    description: `店内のカーアクセサリーが10%OFFになります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [4],
    expiresInDays: 60,
  },
  {
    id: 16,
    title: '洗車用品 15%OFF',
    description: `500ポイントと交換で、店内の洗車用品が15%OFFになります。${COUNTER}`,
    type: 4,
    maxUseCount: 1,
    categories: [4, 2],
    expiresInDays: 90,
    exchangeRate: 500,
  },
  {
    id: 17,
    title: 'ソラミネプレミア 入会特典クーポン',
    description: `ご入会ありがとうございます。洗車プリカ8,000円分をプレゼントいたします。${COUNTER}`,
    type: 2,
    maxUseCount: 1,
    categories: [5],
    expiresInDays: 365,
    plan: 'premier',
    top: true,
  },
  {
    id: 18,
    title: 'プレミア会員 給油5円/L引き',
    description: `ソラミネプレミア会員限定。ガソリン・軽油・灯油が1リットルあたり5円引きになります。${COUNTER}`,
    type: 2,
    maxUseCount: 0,
    categories: [5, 1],
    expiresInDays: 365,
    plan: 'premier',
  },
  {
    id: 19,
    title: 'プレミア洗車 機械洗車無料',
    description: `ソラミネプレミア洗車会員限定。機械洗車が何度でも無料になります。${COUNTER}`,
    type: 2,
    maxUseCount: 0,
    categories: [5, 2],
    expiresInDays: 365,
    plan: 'premier_wash',
  },
  {
    id: 20,
    title: 'エンジンオイル 500円引き',
    description: `エンジンオイルのお買い上げが500円引きになります。${COUNTER}`,
    type: 1,
    maxUseCount: 1,
    categories: [3],
    expiresInDays: 30,
  },
  {
    id: 21,
    title: 'ポイント2倍デー 給油クーポン',
    description: `給油でポイントが2倍になるクーポンです。${COUNTER}`,
    type: 3,
    maxUseCount: 1,
    categories: [1],
    expiresInDays: -3,
    label: '終了',
  },
];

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
