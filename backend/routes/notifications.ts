import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, UserRow } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { absolute, caller, fail } from '../http.ts';
import { DAY_MS, tokyoIso } from '../time.ts';
import { imagePath } from './media.ts';
import { hasAnswered } from './surveys.ts';

const SCHEMA = `
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, text TEXT NOT NULL, has_image INTEGER NOT NULL,
  distributor_name TEXT, published_at INTEGER NOT NULL, category_id INTEGER NOT NULL, survey_id INTEGER);
`;

interface NotificationSeed {
  id: number;
  title: string;
  text: string;
  daysAgo: number;
  distributor: string;
  withImage?: boolean;
  surveyId?: number;
}

const NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    id: 1,
    title: 'ソラミネアプリをリニューアルしました',
    text: 'いつもソラミネをご利用いただきありがとうございます。\nアプリをリニューアルし、クーポンやポイント履歴がより見やすくなりました。\n詳しくは https://www.example.jp/app をご覧ください。',
    daysAgo: 20,
    distributor: 'ソラミネ',
    withImage: true,
  },
  {
    id: 2,
    title: '【アンケート】サービス満足度アンケートのお願い',
    text: 'サービス向上のため、アンケートへのご協力をお願いいたします。\nご回答いただいた方に50ポイントをプレゼントいたします。',
    daysAgo: 12,
    distributor: 'ソラミネ',
    surveyId: 1,
  },
  {
    id: 3,
    title: '年末年始の営業時間のお知らせ',
    text: '年末年始は一部店舗で営業時間を変更いたします。\n詳しくは各店舗までお問い合わせください。\nお問い合わせ: support@example.jp',
    daysAgo: 9,
    distributor: 'ソラミネ 新宿SS',
  },
  {
    id: 4,
    title: '冬季限定！灯油クーポン配信中',
    text: '灯油が1リットルあたり10円引きになるクーポンを配信中です。\nクーポン画面からご確認ください。',
    daysAgo: 6,
    distributor: 'ソラミネ',
    withImage: true,
  },
  {
    id: 5,
    title: '【アンケート】洗車サービスに関するアンケート',
    text: '洗車サービスについてのアンケートです。\nご回答いただいた方に30ポイントをプレゼントいたします。',
    daysAgo: 4,
    distributor: 'ソラミネ 品川カーウォッシュ',
    surveyId: 2,
  },
  {
    id: 6,
    title: 'ソラミネプレミア会員 新特典のご案内',
    text: 'ソラミネプレミア会員の皆さまに、新しい特典が追加されました。\nガソリン・軽油・灯油がいつでも1リットルあたり3円引きになります。',
    daysAgo: 3,
    distributor: 'ソラミネ',
    withImage: true,
  },
  {
    id: 7,
    title: 'システムメンテナンスのお知らせ',
    text: 'サービス向上のため、システムメンテナンスを実施いたします。\nメンテナンス中はアプリをご利用いただけません。ご迷惑をおかけいたしますが、ご理解のほどよろしくお願いいたします。',
    daysAgo: 2,
    distributor: 'ソラミネ',
  },
  {
    id: 8,
    title: '新店舗オープンのお知らせ（横浜みなとみらいSS）',
    text: '横浜みなとみらいSSがオープンしました。\n24時間営業で、皆さまのご来店をお待ちしております。',
    daysAgo: 1,
    distributor: 'ソラミネ 横浜みなとみらいSS',
    withImage: true,
  },
];

function seed(db: DB, { now }: SeedContext): void {
  const notification = db.prepare('INSERT INTO notifications VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  for (const n of NOTIFICATIONS) {
    notification.run(
      n.id,
      n.title,
      n.text,
      n.withImage ? 1 : 0,
      n.distributor,
      now - n.daysAgo * DAY_MS,
      n.surveyId ? 2 : 1,
      n.surveyId ?? null,
    );
  }
}

interface NotificationRow {
  id: number;
  title: string;
  text: string;
  has_image: number;
  distributor_name: string | null;
  published_at: number;
  category_id: number;
  survey_id: number | null;
}

function notificationJson(ctx: AppContext, request: FastifyRequest, user: UserRow, row: NotificationRow) {
  return {
    id: row.id,
    title: row.title,
    text: row.text,
    image_url: row.has_image ? absolute(request, imagePath('notification', row.id)) : null,
    thumnail_url: absolute(request, imagePath('notification-thumb', row.id)),
    distributor_image: absolute(request, imagePath('distributor', row.id)),
    distributor_name: row.distributor_name,
    published_at: tokyoIso(row.published_at),
    notification_category_id: row.category_id,
    notification_category_value:
      row.survey_id === null
        ? null
        : { survey_id: row.survey_id, survey_status: hasAnswered(ctx, user.id, row.survey_id) ? 1 : 0 },
  };
}

function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/notifications', async (request) => {
    const user = caller(request);
    const rows = db
      .prepare('SELECT * FROM notifications WHERE published_at <= ? ORDER BY published_at DESC, id DESC')
      .all(ctx.now()) as NotificationRow[];
    return rows.map((r) => notificationJson(ctx, request, user, r));
  });

  app.get<{ Params: { id: string } }>('/notifications/:id', async (request) => {
    const user = caller(request);
    const row = db
      .prepare('SELECT * FROM notifications WHERE id = ? AND published_at <= ?')
      .get(Number(request.params.id), ctx.now()) as NotificationRow | undefined;
    if (!row) fail(404, 'お知らせが見つかりません。');
    return notificationJson(ctx, request, user, row);
  });
}

export const notificationsFeature: BackendFeature = {
  schema: SCHEMA,
  seed,
  routes: registerNotificationRoutes,
};
