import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext, UserRow } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { absolute, caller, fail } from '../http.ts';
import { NOTIFICATIONS } from '../seedData.ts';
import { DAY_MS, tokyoIso } from '../time.ts';
import { imagePath } from './media.ts';
import { hasAnswered } from './surveys.ts';

const SCHEMA = `
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, text TEXT NOT NULL, has_image INTEGER NOT NULL,
  distributor_name TEXT, published_at INTEGER NOT NULL, category_id INTEGER NOT NULL, survey_id INTEGER);
`;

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
