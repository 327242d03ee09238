import { describe, expect, it } from 'vitest';
import { DateUtil } from './dateUtil';

describe('DateUtil.formatDate', () => {
  it.each([
    ['2024-05-01 12:30:00', undefined, '2024/05/01'],
    ['2024-05-01 12:30:00', 'yyyy/MM/dd kk:mm', '2024/05/01 12:30'],
    // "kk" would write 24:30 beside 1 May; the app means half past midnight.
    ['2024-05-01 00:30:00', 'yyyy/MM/dd kk:mm', '2024/05/01 00:30'],
    ['2024-05-01 00:00:00', 'M月d日 HH:mm', '5月1日 00:00'],
    ['2024-05-01 13:05:00.000', 'yyyy年M月d日(E) HH:mm:ss', '2024年5月1日(水) 13:05:00'],
    ['2024-05-01 13:05:00+09:00', 'HH:mm', '13:05'],
    ['2024-05-01 13:05:00', "'kk' HH", 'kk 13'],
  ])('%s with %s gives %s', (text, pattern, expected) => {
    expect(DateUtil.formatDate(text, pattern ? { pattern } : {})).toBe(expected);
  });

  it.each([
    ['', ''],
    ['2024-05-01', ''],
    ['2024/05/01 12:30:00', ''],
    ['2024-02-30 12:00:00', ''],
    ['2024-13-01 12:00:00', ''],
    ['2024-05-01 24:00:00', ''],
    ['not a date', ''],
  ])('%j gives %j', (text, expected) => {
    expect(DateUtil.formatDate(text)).toBe(expected);
  });

  it('reads the time in the local zone', () => {
    // Would shift by the zone offset if the text were read as UTC.
    expect(DateUtil.formatDate('2024-05-01 23:59:59', { pattern: 'yyyy-MM-dd HH:mm:ss' })).toBe(
      '2024-05-01 23:59:59',
    );
  });
});

describe('DateUtil.formatDateSeireki', () => {
  it('uses the 0-23 hour', () => {
    expect(DateUtil.formatDateSeireki(new Date(2024, 4, 1, 0, 30))).toBe('2024年05月01日 00:30');
    expect(DateUtil.formatDateSeireki(new Date(2024, 11, 31, 23, 5))).toBe('2024年12月31日 23:05');
  });
});

describe('wire dates', () => {
  it('parses "yyyy-MM-dd" as local midnight and writes it back', () => {
    const date = DateUtil.parseWireDate('2024-03-09');
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours()]).toEqual([
      2024, 2, 9, 0,
    ]);
    expect(DateUtil.toWireDate(date!)).toBe('2024-03-09');
  });

  it('keeps years below 100 as written', () => {
    expect(DateUtil.toWireDate(DateUtil.parseWireDate('0099-12-31')!)).toBe('0099-12-31');
  });

  it.each(['2023-02-29', '2024-00-10', '2024-1-01', '2024-01-01 ', '20240101', ''])('refuses %j', (text) => {
    expect(DateUtil.parseWireDate(text)).toBeNull();
  });
});
