import { DateMessage } from '@app/messages';
import { format as formatWithPattern } from 'date-fns';
import { ja } from 'date-fns/locale';

/** "yyyy-MM-dd HH:mm:ss", then anything (a fraction of a second, a zone) that is ignored. */
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;
const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local date and time, or null when the parts name no real moment (month 13, 30 February). */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  const date = new Date(2000, 0, 1, h, mi, s);
  date.setFullYear(y, mo - 1, d);
  const fits =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return fits ? date : null;
}

/**
 * The hour pattern "kk" counts 1 to 24, so the hour after midnight reads 24 beside the new day's
 * date: a coupon valid until 00:00 on 1 May would read "24:00" of 1 May, a day too long. The app
 * always means the 0-23 clock, whatever pattern a caller passes.
 */
function mendHourPattern(pattern: string): string {
  let out = '';
  let quoted = false;
  for (const ch of pattern) {
    if (ch === "'") quoted = !quoted;
    out += !quoted && ch === 'k' ? 'H' : ch;
  }
  return out;
}

/** Dates as the backend writes them and as the app shows them, always in local time. */
export const DateUtil = {
  /**
   * Reformats a "yyyy-MM-dd HH:mm:ss" text (trailing characters ignored) with the pattern. Empty
   * text comes back empty; text that is no such date and time gives "".
   */
  formatDate(text: string, { pattern = 'yyyy/MM/dd' }: { pattern?: string } = {}): string {
    if (text === '') return text;
    const m = DATE_TIME.exec(text);
    if (!m) return '';
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const date = localDate(y, mo, d, h, mi, s);
    if (!date) return '';
    try {
      return formatWithPattern(date, mendHourPattern(pattern), { locale: ja });
    } catch {
      return '';
    }
  },

  /** "yyyy年MM月dd日 HH:mm". */
  formatDateSeireki(date: Date): string {
    return formatWithPattern(date, DateMessage.paddedDateTime, { locale: ja });
  },

  /** Formats a date with a pattern in the Japanese locale (the 0-23 hour, as above). */
  format(date: Date, pattern: string): string {
    return formatWithPattern(date, mendHourPattern(pattern), { locale: ja });
  },

  /** Reads a wire date "yyyy-MM-dd" as local midnight; null when it is no real date. */
  parseWireDate(text: string): Date | null {
    const m = WIRE_DATE.exec(text);
    if (!m) return null;
    return localDate(Number(m[1]), Number(m[2]), Number(m[3]));
  },

  /** Writes a date as the wire's "yyyy-MM-dd" (its local calendar day). */
  toWireDate(date: Date): string {
    const y = String(date.getFullYear()).padStart(4, '0');
    const m = String(date.getMonth() + 1).padStart(2, '0');
    const d = String(date.getDate()).padStart(2, '0');
    return `${y}-${m}-${d}`;
  },

  /** The local calendar day of a moment, at midnight. */
  dateOnly(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },
};
