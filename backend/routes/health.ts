import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import {
  type Body,
  caller,
  fail,
  intField,
  numberField,
  objectBody,
  ok,
  queryInt,
  textField,
} from '../http.ts';
import { changePoints, POINT_RULES, type PointEvent } from '../points.ts';
import { addDays, isDateText, tokyoDate, tokyoIso } from '../time.ts';

const SCHEMA = `
CREATE TABLE health_weight (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  date TEXT NOT NULL, weight REAL, body_fat_percentage REAL, is_up_point INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL);
CREATE TABLE health_blood_pressure (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  date TEXT NOT NULL, max_blood_pressure REAL, min_blood_pressure REAL, pulse REAL,
  is_up_point INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
CREATE TABLE health_blood_sugar (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  date TEXT NOT NULL, type INTEGER NOT NULL, blood_sugar_level INTEGER, hba1c REAL,
  is_up_point INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
CREATE TABLE health_walk (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE, date TEXT NOT NULL,
  count INTEGER NOT NULL, PRIMARY KEY (user_id, date));
`;

// Three months of records, every third day up to today, so that each month graph has something to draw.
function seed(db: DB, { member, now, today }: SeedContext): void {
  const demo = member('demo');
  const weight = db.prepare(
    'INSERT INTO health_weight (user_id, date, weight, body_fat_percentage, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const pressure = db.prepare(
    `INSERT INTO health_blood_pressure (user_id, date, max_blood_pressure, min_blood_pressure, pulse, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const sugar = db.prepare(
    `INSERT INTO health_blood_sugar (user_id, date, type, blood_sugar_level, hba1c, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (let back = 90; back >= 0; back -= 3) {
    const day = addDays(today, -back);
    const wave = Math.sin(back / 5);
    weight.run(
      demo,
      day,
      Math.round((66.2 + wave * 0.8) * 10) / 10,
      Math.round((21.5 + wave) * 10) / 10,
      now,
    );
    pressure.run(
      demo,
      day,
      Math.round(124 + wave * 6),
      Math.round(80 + wave * 4),
      Math.round(68 + wave * 5),
      now,
    );
    if (back % 2 === 0) sugar.run(demo, day, back % 4 === 0 ? 1 : 2, Math.round(105 + wave * 15), 5.6, now);
  }
}

// Three record kinds share one shape: a date, some measured values, and points for the first
// record of a kind on a (Tokyo) day. There is no update request: a record saved for a day that
// already has one (of the same type, for blood glucose) replaces it and keeps its id, so that an
// edit that keeps the date shows once.

interface Kind {
  table: 'health_weight' | 'health_blood_pressure' | 'health_blood_sugar';
  event: PointEvent;
  /** The measured values of the body, each checked against its plausible range. */
  read(body: Body): Record<string, number | null>;
  /** The columns besides the date that make a record the same one: saved again, it is replaced. */
  sameRecord: readonly string[];
  json(row: Record<string, unknown>): Record<string, unknown>;
}

function measured(body: Body, key: string, min: number, max: number, label: string): number | null {
  const v = numberField(body, key);
  if (v !== null && (v < min || v > max)) fail(400, `${label}の値が正しくありません。`);
  return v;
}

const KINDS: Record<'weight' | 'blood_pressure' | 'blood_sugar', Kind> = {
  weight: {
    table: 'health_weight',
    event: 'input_weight',
    sameRecord: [],
    read: (b) => ({
      weight: measured(b, 'weight', 1, 500, '体重'),
      body_fat_percentage: measured(b, 'body_fat_percentage', 1, 99, '体脂肪率'),
    }),
    json: (r) => ({
      id: r.id,
      date: r.date,
      weight: r.weight,
      body_fat_percentage: r.body_fat_percentage,
      is_up_point: r.is_up_point,
    }),
  },
  blood_pressure: {
    table: 'health_blood_pressure',
    event: 'input_blood_pressure',
    sameRecord: [],
    read: (b) => ({
      max_blood_pressure: measured(b, 'max_blood_pressure', 30, 300, '最高血圧'),
      min_blood_pressure: measured(b, 'min_blood_pressure', 20, 250, '最低血圧'),
      pulse: measured(b, 'pulse', 20, 250, '脈拍'),
    }),
    json: (r) => ({
      id: r.id,
      date: r.date,
      max_blood_pressure: r.max_blood_pressure,
      min_blood_pressure: r.min_blood_pressure,
      pulse: r.pulse,
      is_up_point: r.is_up_point,
    }),
  },
  blood_sugar: {
    table: 'health_blood_sugar',
    event: 'input_blood_sugar',
    sameRecord: ['type'],
    read: (b) => {
      const type = intField(b, 'type');
      if (type !== 1 && type !== 2) fail(400, '測定タイミングを選択してください。');
      const level = measured(b, 'blood_sugar_level', 10, 1000, '血糖値');
      return {
        type,
        // The level is a whole number of mg/dL; the app sends it as a decimal.
        blood_sugar_level: level === null ? null : Math.round(level),
        hba1c: measured(b, 'hba1c', 1, 30, 'HbA1c'),
      };
    },
    json: (r) => ({
      id: r.id,
      user_id: r.user_id,
      date: r.date,
      blood_sugar_level: r.blood_sugar_level,
      hba1c: r.hba1c,
      type: r.type,
      created_at: tokyoIso(r.created_at as number),
      is_up_point: r.is_up_point,
    }),
  },
};

function registerHealthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  for (const [path, kind] of Object.entries(KINDS)) {
    app.post(`/health/${path}`, async (request) => {
      const user = caller(request);
      const body = objectBody(request.body);
      const date = textField(body, 'date');
      if (!isDateText(date) || date > tokyoDate(ctx.now())) fail(400, '測定日が正しくありません。');
      const values = kind.read(body);
      const now = ctx.now();
      return db.transaction(() => {
        const today = tokyoDate(now);
        // Judged from the point history, so that deleting a record and entering it again earns nothing.
        const earlier = db
          .prepare(
            'SELECT created_at FROM point_history WHERE user_id = ? AND event_name = ? ORDER BY created_at DESC LIMIT 1',
          )
          .get(user.id, kind.event) as { created_at: number } | undefined;
        const award = !earlier || tokyoDate(earlier.created_at) !== today ? POINT_RULES.healthRecord : 0;
        const columns = Object.keys(values);
        const same = db
          .prepare(
            `SELECT id FROM ${kind.table} WHERE user_id = ? AND date = ?${kind.sameRecord.map((c) => ` AND ${c} = ?`).join('')}`,
          )
          .get(user.id, date, ...kind.sameRecord.map((c) => values[c])) as { id: number } | undefined;
        const id = same
          ? same.id
          : Number(
              db
                .prepare(
                  `INSERT INTO ${kind.table} (user_id, date, ${columns.join(', ')}, is_up_point, created_at)
                   VALUES (?, ?, ${columns.map(() => '?').join(', ')}, ?, ?)`,
                )
                .run(user.id, date, ...Object.values(values), award, now).lastInsertRowid,
            );
        if (same) {
          db.prepare(
            `UPDATE ${kind.table} SET ${columns.map((c) => `${c} = ?`).join(', ')}, is_up_point = ? WHERE id = ?`,
          ).run(...Object.values(values), award, id);
        }
        if (award > 0) changePoints(ctx, user.id, kind.event, award);
        return kind.json(
          db.prepare(`SELECT * FROM ${kind.table} WHERE id = ?`).get(id) as Record<string, unknown>,
        );
      })();
    });

    app.get(`/health/${path}`, async (request) => {
      const user = caller(request);
      const date = (request.query as Record<string, unknown>).date;
      if (!isDateText(date)) fail(400, 'dateの値が正しくありません。');
      const period = queryInt(request.query, 'period')!;
      if (period < 1 || period > 366) fail(400, 'periodの値が正しくありません。');
      // Newest first, as the app keeps a month after a save: a month shows in one order whether
      // it came from here or from a save.
      const rows = db
        .prepare(
          `SELECT * FROM ${kind.table} WHERE user_id = ? AND date >= ? AND date < ? ORDER BY date DESC, id`,
        )
        .all(user.id, date, addDays(date, period)) as Record<string, unknown>[];
      return rows.map(kind.json);
    });

    app.delete(`/health/${path}`, async (request, reply) => {
      const user = caller(request);
      const id = queryInt(request.query, 'id');
      const result = db.prepare(`DELETE FROM ${kind.table} WHERE id = ? AND user_id = ?`).run(id, user.id);
      if (result.changes === 0) fail(404, '記録が見つかりません。');
      return ok(reply);
    });
  }

  app.post('/health/walk', async (request, reply) => {
    const user = caller(request);
    if (!Array.isArray(request.body)) fail(400, '歩数の記録が正しくありません。');
    const days = request.body.map((item) => {
      const entry = objectBody(item);
      const date = textField(entry, 'date');
      const count = intField(entry, 'count');
      if (!isDateText(date) || count < 0) fail(400, '歩数の記録が正しくありません。');
      return { date, count };
    });
    const upsert = db.prepare(
      `INSERT INTO health_walk (user_id, date, count) VALUES (?, ?, ?)
       ON CONFLICT (user_id, date) DO UPDATE SET count = excluded.count`,
    );
    db.transaction(() => {
      for (const d of days) upsert.run(user.id, d.date, d.count);
    })();
    return ok(reply);
  });
}

export const healthFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerHealthRoutes };
