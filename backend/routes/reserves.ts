import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import {
  absolute,
  caller,
  fail,
  intField,
  MESSAGES,
  objectBody,
  ok,
  optionalText,
  queryInt,
} from '../http.ts';
import { addDays, isDateText, japaneseDate, tokyoDate, tokyoInstant, weekday } from '../time.ts';
import { contentCategoryNames, publishedContent, remainingReservations } from './contents.ts';
import { imagePath } from './media.ts';

const SCHEMA = `
CREATE TABLE time_frames (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, closed_weekday INTEGER, days_ahead INTEGER NOT NULL);
CREATE TABLE time_slots (
  id INTEGER PRIMARY KEY AUTOINCREMENT, time_frame_id INTEGER NOT NULL, start_time TEXT NOT NULL,
  end_time TEXT NOT NULL, capacity INTEGER NOT NULL, fixed_date TEXT);
CREATE TABLE reservations (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL, time_id INTEGER NOT NULL, date TEXT NOT NULL, form_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL);
`;

interface TimeFrameSeed {
  id: number;
  title: string;
  /** Weekday (0 Sunday) on which no slot is offered. */
  closedWeekday: number | null;
  daysAhead: number;
  /** [start, end, capacity], or a single fixed event [start, end, capacity, days from the seed]. */
  slots: ReadonlyArray<readonly [string, string, number] | readonly [string, string, number, number]>;
}

const TIME_FRAMES: readonly TimeFrameSeed[] = [
  {
    id: 1,
    title: '手洗い洗車',
    closedWeekday: 3,
    daysAhead: 14,
    slots: [
      ['10:00', '11:00', 2],
      ['11:00', '12:00', 2],
      ['13:00', '14:00', 2],
      ['14:00', '15:00', 2],
      ['15:00', '16:00', 2],
    ],
  },
  {
    id: 2,
    title: 'タイヤ交換',
    closedWeekday: 0,
    daysAhead: 21,
    slots: [
      ['09:00', '10:00', 3],
      ['10:00', '11:00', 3],
      ['13:00', '14:00', 3],
      ['16:00', '17:00', 3],
    ],
  },
  {
    id: 3,
    title: 'コーティング無料相談会',
    closedWeekday: null,
    daysAhead: 0,
    slots: [['13:00', '16:00', 20, 10]],
  },
];

function seed(db: DB, { today }: SeedContext): void {
  const frame = db.prepare('INSERT INTO time_frames VALUES (?, ?, ?, ?)');
  const slot = db.prepare(
    'INSERT INTO time_slots (time_frame_id, start_time, end_time, capacity, fixed_date) VALUES (?, ?, ?, ?, ?)',
  );
  for (const f of TIME_FRAMES) {
    frame.run(f.id, f.title, f.closedWeekday, f.daysAhead);
    for (const [start, end, capacity, inDays] of f.slots) {
      slot.run(f.id, start, end, capacity, inDays === undefined ? null : addDays(today, inDays));
    }
  }
}

interface FrameRow {
  id: number;
  title: string;
  closed_weekday: number | null;
  days_ahead: number;
}

interface SlotRow {
  id: number;
  time_frame_id: number;
  start_time: string;
  end_time: string;
  capacity: number;
  fixed_date: string | null;
}

interface OfferedSlot {
  slot: SlotRow;
  remaining: number;
}

/** The bookable days of a frame and their slots with the places left, from today (Tokyo). */
function offeredDays(ctx: AppContext, frame: FrameRow): Map<string, OfferedSlot[]> {
  const now = ctx.now();
  const today = tokyoDate(now);
  const slots = ctx.db
    .prepare('SELECT * FROM time_slots WHERE time_frame_id = ? ORDER BY start_time, id')
    .all(frame.id) as SlotRow[];
  const booked = ctx.db.prepare('SELECT COUNT(*) AS n FROM reservations WHERE time_id = ? AND date = ?');
  const days = new Map<string, OfferedSlot[]>();
  const offer = (date: string, slot: SlotRow) => {
    if (tokyoInstant(date, slot.start_time) <= now) return;
    const { n } = booked.get(slot.id, date) as { n: number };
    const list = days.get(date) ?? [];
    list.push({ slot, remaining: Math.max(0, slot.capacity - n) });
    days.set(date, list);
  };
  for (const slot of slots.filter((s) => s.fixed_date !== null)) {
    if (slot.fixed_date! >= today) offer(slot.fixed_date!, slot);
  }
  const recurring = slots.filter((s) => s.fixed_date === null);
  for (let i = 0; i < frame.days_ahead; i++) {
    const date = addDays(today, i);
    if (frame.closed_weekday !== null && weekday(date) === frame.closed_weekday) continue;
    for (const slot of recurring) offer(date, slot);
  }
  return new Map([...days.entries()].sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * The frame id's content id may come in the query (browsers cannot send a body with GET) or in
 * a JSON body of the GET, which native HTTP clients can send.
 */
async function contentIdOf(request: FastifyRequest): Promise<number | null> {
  const fromQuery = queryInt(request.query, 'content_id', false);
  if (fromQuery !== null) return fromQuery;
  const raw = request.raw;
  if (!raw.headers['content-length'] && !raw.headers['transfer-encoding']) return null;
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of raw) {
    size += (chunk as Buffer).length;
    if (size > 16 * 1024) fail(413, MESSAGES.badRequest);
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return null;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    fail(400, MESSAGES.badRequest);
  }
  const value = objectBody(body).content_id;
  if (value === undefined || value === null) return null;
  return intField(objectBody(body), 'content_id');
}

function registerReserveRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get<{ Params: { id: string } }>('/time_frames/:id', async (request) => {
    caller(request);
    const contentId = await contentIdOf(request);
    const frame = db.prepare('SELECT * FROM time_frames WHERE id = ?').get(Number(request.params.id)) as
      | FrameRow
      | undefined;
    if (!frame) fail(404, '予約枠が見つかりません。');
    if (contentId !== null) {
      const content = publishedContent(ctx, contentId);
      if (!content || content.time_frame_id !== frame.id) fail(404, 'コンテンツが見つかりません。');
    }
    const dates: Record<string, unknown[]> = {};
    for (const [date, slots] of offeredDays(ctx, frame)) {
      dates[date] = slots.map(({ slot, remaining }) => ({
        time_id: slot.id,
        start_time: slot.start_time,
        end_time: slot.end_time,
        frame_count: remaining,
      }));
    }
    return { id: frame.id, title: frame.title, dates };
  });

  app.post('/reserves', async (request, reply) => {
    const user = caller(request);
    if (user.user_auth_type !== 2) fail(400, MESSAGES.memberOnly);
    const body = objectBody(request.body);
    const formId = intField(body, 'form_id');
    const contentId = intField(body, 'content_id');
    const timeId = intField(body, 'time_id');
    const dateText = optionalText(body, 'date');
    const content = publishedContent(ctx, contentId);
    if (!content) fail(404, 'コンテンツが見つかりません。');
    if (content.time_frame_id === null) fail(400, 'このコンテンツは予約を受け付けていません。');
    if (formId !== (content.form_id ?? 0)) fail(400, '予約フォームが正しくありません。');
    const frame = db.prepare('SELECT * FROM time_frames WHERE id = ?').get(content.time_frame_id) as FrameRow;
    const slot = db
      .prepare('SELECT * FROM time_slots WHERE id = ? AND time_frame_id = ?')
      .get(timeId, frame.id) as SlotRow | undefined;
    if (!slot) fail(400, 'ご指定の時間枠は選択できません。');
    const date = dateText ?? slot.fixed_date;
    if (date === null || !isDateText(date)) fail(400, '予約する日付を指定してください。');
    const offered = offeredDays(ctx, frame)
      .get(date)
      ?.find((o) => o.slot.id === slot.id);
    if (!offered) fail(400, 'ご指定の日時は予約できません。別の日時をお選びください。');

    db.transaction(() => {
      if (remainingReservations(ctx, content, user.id) === 0) fail(400, '予約が上限に達しています。');
      const duplicate = db
        .prepare(
          'SELECT 1 FROM reservations WHERE user_id = ? AND content_id = ? AND time_id = ? AND date = ?',
        )
        .get(user.id, content.id, slot.id, date);
      if (duplicate) fail(400, 'すでに同じ日時で予約済みです。');
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM reservations WHERE time_id = ? AND date = ?')
        .get(slot.id, date) as { n: number };
      if (n >= slot.capacity) fail(400, 'ご指定の時間枠は満席です。別の時間をお選びください。');
      db.prepare(
        'INSERT INTO reservations (user_id, content_id, time_id, date, form_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(user.id, content.id, slot.id, date, formId, ctx.now());
    })();
    return ok(reply);
  });

  app.get('/reserves', async (request) => {
    const user = caller(request);
    const rows = db
      .prepare(
        `SELECT r.content_id, r.date, s.start_time, s.end_time FROM reservations r
         JOIN time_slots s ON s.id = r.time_id
         WHERE r.user_id = ? ORDER BY r.date DESC, s.start_time DESC, r.id DESC`,
      )
      .all(user.id) as { content_id: number; date: string; start_time: string; end_time: string }[];
    return rows.map((r) => {
      const content = db.prepare('SELECT * FROM contents WHERE id = ?').get(r.content_id) as
        | Parameters<typeof contentCategoryNames>[1]
        | undefined;
      return {
        content_id: r.content_id,
        title: content?.title ?? '',
        reserve_date: `${japaneseDate(r.date)} ${r.start_time}〜${r.end_time}`,
        categories: content ? contentCategoryNames(ctx, content) : [],
        thumbnail_url: content ? absolute(request, imagePath('content', content.id)) : null,
      };
    });
  });
}

export const reservesFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerReserveRoutes };
