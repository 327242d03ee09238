import type { FastifyInstance } from 'fastify';
import { newCode } from '../auth.ts';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { caller, fail, intField, member, objectBody } from '../http.ts';
import { changePoints } from '../points.ts';
import { DAY_MS, tokyoIso } from '../time.ts';

const PRESENT_MAX = 999999;

// A present code belongs to its giver; "used_by" names the new member who redeemed it.
const SCHEMA = `
CREATE TABLE point_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  event_name TEXT NOT NULL, target_id INTEGER, target_name TEXT, change_cd TEXT NOT NULL,
  point INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE present_codes (
  code TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  point INTEGER NOT NULL, used_by INTEGER, created_at INTEGER NOT NULL);
`;

function seed(db: DB, { member, now }: SeedContext): void {
  const demo = member('demo');
  const history = db.prepare(
    `INSERT INTO point_history (user_id, event_name, target_id, target_name, change_cd, point, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  history.run(demo, 'store_approval', 1, 'ソラミネ 新宿SS', 'plus', 100, now - 30 * DAY_MS);
  history.run(demo, 'qr_point', null, null, 'plus', 30, now - 21 * DAY_MS);
  history.run(demo, 'get_coupon', 8, '洗車プリカ 10%増量', 'minus', 300, now - 14 * DAY_MS);
  history.run(demo, 'expired', null, null, 'minus', 20, now - 7 * DAY_MS);
  history.run(demo, 'input_weight', null, null, 'plus', 5, now - 3 * DAY_MS);
  history.run(demo, 'login', null, null, 'plus', 10, now - DAY_MS);
}

function registerPointRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // A present code carries points from the giver to a new member, who enters it at registration.
  app.post('/point/present', async (request) => {
    const user = member(request);
    const point = intField(objectBody(request.body), 'point');
    if (point < 1 || point > PRESENT_MAX) fail(400, 'プレゼントするポイント数を正しく入力してください。');
    if (point > user.point)
      fail(400, `保有ポイント（${user.point}pt）を超えてプレゼントすることはできません。`);
    return db.transaction(() => {
      let code = newCode(8);
      while (db.prepare('SELECT 1 FROM present_codes WHERE code = ?').get(code)) code = newCode(8);
      changePoints(ctx, user.id, 'present', -point, { id: null, name: code });
      db.prepare('INSERT INTO present_codes (code, user_id, point, created_at) VALUES (?, ?, ?, ?)').run(
        code,
        user.id,
        point,
        ctx.now(),
      );
      return { present_cd: code };
    })();
  });

  app.get('/point/history', async (request) => {
    const user = caller(request);
    const rows = db
      .prepare('SELECT * FROM point_history WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as {
      id: number;
      user_id: number;
      event_name: string;
      target_id: number | null;
      target_name: string | null;
      change_cd: string;
      point: number;
      created_at: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      user_id: r.user_id,
      event_name: r.event_name,
      target_id: r.target_id,
      target_name: r.target_name,
      change_cd: r.change_cd,
      point: r.point,
      created_at: tokyoIso(r.created_at),
    }));
  });
}

export const pointsFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerPointRoutes };
