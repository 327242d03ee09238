import { DateMessage } from '@app/messages';
import { addDays, addWeeks, format, isSameDay, startOfWeek } from 'date-fns';
import { ja } from 'date-fns/locale';

/** A day as the backend keys it: the local calendar date, never the UTC one. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The seven days, Sunday first, of the week that holds `day`, each at local midnight. */
export function weekOf(day: Date): Date[] {
  const first = startOfWeek(day, { weekStartsOn: 0 });
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** The day the strip moves to when it is paged by `weeks` (the same weekday). */
export function pagedDay(day: Date, weeks: number): Date {
  return addWeeks(day, weeks);
}

export const monthLabel = (day: Date): string => format(day, DateMessage.month);
export const weekdayLabel = (day: Date): string => format(day, 'E', { locale: ja });
export const isWeekend = (day: Date): boolean => day.getDay() === 0 || day.getDay() === 6;
export const sameDay = isSameDay;

const FIRST = new Date(1990, 0, 1);
const LAST = new Date(2050, 0, 1);

/** Paging stops at the ends of the bookable range. */
export function inRange(day: Date): boolean {
  return day >= FIRST && day <= LAST;
}
