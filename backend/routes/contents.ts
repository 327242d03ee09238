import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, UserRow } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { absolute, caller, fail, parseIds, queryInt } from '../http.ts';
import { DAY_MS, tokyoIso } from '../time.ts';
import { imagePath } from './media.ts';

const SCHEMA = `
CREATE TABLE content_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE contents (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, text TEXT NOT NULL, published_at INTEGER NOT NULL,
  unpublished_at INTEGER NOT NULL, distributor_name TEXT, button_type TEXT NOT NULL, form_id INTEGER,
  webview_url TEXT, time_frame_id INTEGER, is_frame_only INTEGER NOT NULL DEFAULT 0,
  reservation_limit INTEGER, categories TEXT NOT NULL);
`;

const CONTENT_CATEGORIES: ReadonlyArray<readonly [number, string]> = [
  [1, '洗車・コーティング'],
  [2, 'メンテナンス'],
  [3, 'イベント'],
];

interface ContentSeed {
  id: number;
  title: string;
  text: string;
  categories: number[];
  daysAgo: number;
  buttonType: string;
  formId?: number;
  timeFrameId?: number;
  frameOnly?: boolean;
  webview?: string;
  /** Bookings each member may make. */
  limit?: number;
}

const CONTENTS: readonly ContentSeed[] = [
  {
    id: 1,
    title: 'プロの手洗い洗車 予約受付中',
    text: '経験豊富なスタッフが、お車を丁寧に手洗いいたします。\n所要時間は約60分です。ご希望の日時をお選びのうえ、予約フォームからお申し込みください。',
    categories: [1],
    daysAgo: 10,
    buttonType: 'reserve',
    formId: 101,
    timeFrameId: 1,
    limit: 3,
  },
  {
    id: 2,
    title: 'タイヤ交換 Web予約',
    text: 'スタッドレスタイヤへの交換を承ります。\nご希望の日時を選んで予約してください。当日は受付でお名前をお伝えください。',
    categories: [2],
    daysAgo: 8,
    buttonType: 'reserve',
    timeFrameId: 2,
  },
  {
    id: 3,
    title: 'コーティング無料相談会',
    text: 'コーティングの種類や効果について、専門スタッフが無料でご相談を承ります。\n会場: ソラミネ 品川カーウォッシュ',
    categories: [1, 3],
    daysAgo: 5,
    buttonType: 'reserve',
    formId: 102,
    timeFrameId: 3,
    frameOnly: true,
    limit: 1,
  },
  {
    id: 4,
    title: '車検のお見積りはこちら',
    text: '車検のお見積りをWebで承ります。\nフォームにご記入いただければ、担当者よりご連絡いたします。',
    categories: [2],
    daysAgo: 15,
    buttonType: 'form',
    formId: 102,
  },
  {
    id: 5,
    title: '冬のドライブ応援キャンペーン',
    text: 'キャンペーン期間中、給油でポイントが2倍になります。\n詳しくは特設ページをご覧ください。',
    categories: [3],
    daysAgo: 3,
    buttonType: 'link',
    webview: '/pages/campaign',
  },
  {
    id: 6,
    title: '洗車のプロが教える 冬の愛車ケア',
    text: '冬は融雪剤や泥はねで車が汚れやすい季節です。\n下回りの洗浄と、こまめなワックスがけで愛車を守りましょう。',
    categories: [1, 2],
    daysAgo: 1,
    buttonType: 'none',
  },
];

function seed(db: DB, { now }: SeedContext): void {
  const contentCategory = db.prepare('INSERT INTO content_categories VALUES (?, ?)');
  for (const [id, name] of CONTENT_CATEGORIES) contentCategory.run(id, name);
  const content = db.prepare(
    `INSERT INTO contents (id, title, text, published_at, unpublished_at, distributor_name, button_type, form_id,
      webview_url, time_frame_id, is_frame_only, reservation_limit, categories)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of CONTENTS) {
    content.run(
      c.id,
      c.title,
      c.text,
      now - c.daysAgo * DAY_MS,
      now + 365 * DAY_MS,
      'ソラミネ',
      c.buttonType,
      c.formId ?? null,
      c.webview ?? null,
      c.timeFrameId ?? null,
      c.frameOnly ? 1 : 0,
      c.limit ?? null,
      JSON.stringify(c.categories),
    );
  }
}

export interface ContentRow {
  id: number;
  title: string;
  text: string;
  published_at: number;
  unpublished_at: number;
  distributor_name: string | null;
  button_type: string;
  form_id: number | null;
  webview_url: string | null;
  time_frame_id: number | null;
  is_frame_only: number;
  reservation_limit: number | null;
  categories: string;
}

/** An article that is on show now, or none. */
export function publishedContent(ctx: AppContext, id: number): ContentRow | null {
  const now = ctx.now();
  return (
    (ctx.db
      .prepare('SELECT * FROM contents WHERE id = ? AND published_at <= ? AND unpublished_at > ?')
      .get(id, now, now) as ContentRow | undefined) ?? null
  );
}

/** Bookings a member may still make for an article; none when the article sets no limit. */
export function remainingReservations(ctx: AppContext, content: ContentRow, userId: number): number | null {
  if (content.reservation_limit === null) return null;
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM reservations WHERE user_id = ? AND content_id = ?')
    .get(userId, content.id) as { n: number };
  return Math.max(0, content.reservation_limit - n);
}

/** The one slot of a frame-only booking. */
export function fixedSlotId(ctx: AppContext, content: ContentRow): number | null {
  if (!content.is_frame_only || content.time_frame_id === null) return null;
  const row = ctx.db
    .prepare('SELECT id FROM time_slots WHERE time_frame_id = ? ORDER BY id LIMIT 1')
    .get(content.time_frame_id) as { id: number } | undefined;
  return row?.id ?? null;
}

function categoriesOf(ctx: AppContext, content: ContentRow) {
  const ids = parseIds(content.categories);
  const rows = ctx.db.prepare('SELECT id, name FROM content_categories').all() as {
    id: number;
    name: string;
  }[];
  return ids.flatMap((id) => rows.filter((r) => r.id === id));
}

export function contentCategoryNames(ctx: AppContext, content: ContentRow): string[] {
  return categoriesOf(ctx, content).map((c) => c.name);
}

function contentJson(ctx: AppContext, request: FastifyRequest, user: UserRow, row: ContentRow) {
  return {
    id: row.id,
    title: row.title,
    text: row.text,
    image_url: absolute(request, imagePath('content', row.id)),
    published_at: tokyoIso(row.published_at),
    unpublished_at: tokyoIso(row.unpublished_at),
    distributor_name: row.distributor_name,
    distributor_image: null,
    button_type: row.button_type,
    form_id: row.form_id,
    webview_url: absolute(request, row.webview_url),
    time_frame_id: row.time_frame_id,
    categories: categoriesOf(ctx, row),
    is_frame_only: row.is_frame_only,
    time_id: fixedSlotId(ctx, row),
    remaining_reservation_count: remainingReservations(ctx, row, user.id),
  };
}

function registerContentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/contents/categories', async (request) => {
    caller(request);
    return db.prepare('SELECT id, name FROM content_categories ORDER BY id').all();
  });

  app.get('/contents', async (request) => {
    const user = caller(request);
    const categoryId = queryInt(request.query, 'category_id');
    const now = ctx.now();
    const rows = db
      .prepare(
        `SELECT * FROM contents WHERE published_at <= ? AND unpublished_at > ?
           AND EXISTS (SELECT 1 FROM json_each(contents.categories) WHERE value = ?)
         ORDER BY published_at DESC, id DESC`,
      )
      .all(now, now, categoryId) as ContentRow[];
    return rows.map((r) => contentJson(ctx, request, user, r));
  });

  app.get<{ Params: { id: string } }>('/contents/:id', async (request) => {
    const user = caller(request);
    const row = publishedContent(ctx, Number(request.params.id));
    if (!row) fail(404, 'コンテンツが見つかりません。');
    return contentJson(ctx, request, user, row);
  });
}

export const contentsFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerContentRoutes };
