// Every stored instant is epoch milliseconds; members live in Japan, so days, opening hours and
// the wall-clock texts of replies are those of Asia/Tokyo (no daylight saving: a fixed +09:00),
// whatever time zone the machine running the server has.

const TOKYO_OFFSET_MS = 9 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

export type Clock = () => Date;

function tokyoParts(ms: number): { date: string; time: string } {
  const iso = new Date(ms + TOKYO_OFFSET_MS).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19) };
}

/** "yyyy-MM-dd" of the Tokyo day holding the instant. */
export function tokyoDate(ms: number): string {
  return tokyoParts(ms).date;
}

/**
 * ISO 8601 without an offset, in Tokyo wall-clock time: the app parses such a text as local time
 * and shows the same hours a member in Japan expects.
 */
export function tokyoIso(ms: number): string {
  const p = tokyoParts(ms);
  return `${p.date}T${p.time}`;
}

/** "yyyy-MM-dd HH:mm:ss" in Tokyo time, the form of coupon expiries and renewal dates. */
export function tokyoDateTime(ms: number): string {
  const p = tokyoParts(ms);
  return `${p.date} ${p.time}`;
}

/** The instant of a Tokyo wall-clock date and "HH:mm" (or "HH:mm:ss"). */
export function tokyoInstant(date: string, time = '00:00:00'): number {
  const t = time.length === 5 ? `${time}:00` : time;
  return Date.parse(`${date}T${t}+09:00`);
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for an existing calendar day written "yyyy-MM-dd". */
export function isDateText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = DATE_TEXT.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** 0 Sunday ... 6 Saturday, of a "yyyy-MM-dd" day. */
export function weekday(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

/** The same wall-clock moment some calendar months later (the end of a shorter month clamps). */
export function addMonths(ms: number, months: number): number {
  const local = new Date(ms + TOKYO_OFFSET_MS);
  const day = local.getUTCDate();
  local.setUTCDate(1);
  local.setUTCMonth(local.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 0)).getUTCDate();
  local.setUTCDate(Math.min(day, lastDay));
  return local.getTime() - TOKYO_OFFSET_MS;
}

const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];

/** "2025年01月20日(月)" for a booking line. */
export function japaneseDate(date: string): string {
  const [y, m, d] = date.split('-');
  return `${y}年${m}月${d}日(${WEEKDAYS[weekday(date)]})`;
}
