import { FormatError, z } from './modelUtil';

// Date, optional time (with "T" or a blank), optional fraction and zone, as the backend writes
// ISO 8601 date-times. Parsed by hand: `Date.parse` accepts different forms on different engines.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date or date-time. Without a zone the time is local, as the backend's
 * dates are; a date alone is local midnight. A text that is no such date, or names a day or
 * time that does not exist, fails with a `FormatError`.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new FormatError(`Not an ISO 8601 date-time: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Not a valid date-time: ${text}`);
  }
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getDate() !== day || date.getMonth() !== month - 1) {
      throw new FormatError(`Not a valid date-time: ${text}`);
    }
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const probe = new Date(Date.UTC(year, month - 1, day));
    if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) {
      throw new FormatError(`Not a valid date-time: ${text}`);
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  }
  return date;
}

/** A required ISO 8601 date-time text, read into a `Date`; a bad text fails the model's reading. */
export const isoDateTime = () =>
  z.string().transform((text, ctx) => {
    try {
      return parseIsoDateTime(text);
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: (error as Error).message });
      return z.NEVER;
    }
  });

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local day, the form dates travel in on requests. */
export function formatWireDate(date: Date): string {
  const d = localDigits(date);
  return `${d.yyyy}-${d.MM}-${d.dd}`;
}

/** The local date and time's fields as fixed-width digits, for texts of a fixed form. */
export function localDigits(date: Date) {
  return {
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
    SSS: pad(date.getMilliseconds(), 3),
  };
}

/** The JSON text of a date-time the models write back. */
export function isoText(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
