import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayKey, monthLabel, pagedDay, weekdayLabel, weekOf } from './weekStrip';

describe('the week strip', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Tokyo';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('shows the Sunday-first week across a month end with local day keys', () => {
    const week = weekOf(new Date(2025, 0, 30, 15));
    expect(week.map(dayKey)).toEqual([
      '2025-01-26',
      '2025-01-27',
      '2025-01-28',
      '2025-01-29',
      '2025-01-30',
      '2025-01-31',
      '2025-02-01',
    ]);
    expect(week.map(weekdayLabel).join('')).toBe('日月火水木金土');
    const next = pagedDay(new Date(2025, 0, 30, 15), 1);
    expect([dayKey(next), monthLabel(next)]).toEqual(['2025-02-06', '2月']);
  });

  it('keys an early-morning Tokyo day by its own date, not the UTC one', () => {
    // 00:30 on 1 March in Tokyo is still 28 February in UTC.
    const early = new Date('2025-02-28T15:30:00Z');
    expect(early.toISOString().slice(0, 10)).toBe('2025-02-28');
    expect(dayKey(early)).toBe('2025-03-01');
    expect(weekOf(early).map(dayKey)[0]).toBe('2025-02-23');
    expect(monthLabel(early)).toBe('3月');
  });
});
