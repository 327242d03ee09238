/*
 * Checks the chart's scale functions with plain numbers: the mapping between the two vertical
 * axes, the label values and texts, and the widths reserved for them.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomTickValues,
  type LineChartInput,
  LineChartInputError,
  leftLabel,
  leftReservedWidth,
  leftTickValues,
  mapSpots2,
  rightLabel,
  rightReservedWidth,
} from './lineChartScale';

/**
 * The left axis spans 20 units by default and has no second axis, so a test states only what it
 * changes.
 */
const input = (changes: Partial<LineChartInput> = {}): LineChartInput => ({
  spotsList: [],
  spots2: [],
  minSpotX: 1,
  maxSpotX: 31,
  minSpotY: 50,
  maxSpotY: 70,
  minSpotY2: null,
  maxSpotY2: null,
  isGraphRightPadding: true,
  interval: 5,
  leftTitleDecimal: 1,
  ...changes,
});

describe('the second axis', () => {
  it('stretches the second series onto the left axis and labels it back, cut to a whole number', () => {
    const chart = input({ spots2: [{ x: 3, y: 22.5 }], minSpotY2: 15, maxSpotY2: 30 });
    // The scale is 20 / 15, so 22.5 lands on 50 + 7.5 * 20 / 15 = 60. Taking 60 back gives 22.5,
    // which the label cuts to 22.0.
    expect(mapSpots2(chart)).toEqual([{ x: 3, y: 60 }]);
    expect(rightLabel(60, chart)).toBe('22.0');
    expect(rightLabel(50, chart)).toBe('15.0');
    expect(rightReservedWidth(chart)).toBe(4 * 12);
  });

  it('needs no bounds without a series, and refuses a series without them', () => {
    expect(mapSpots2(input({ minSpotY2: 15, maxSpotY2: 30 }))).toEqual([]);
    expect(rightLabel(60, input())).toBe('');
    // One bound is not enough: maxSpotY2 is still null here.
    expect(() => mapSpots2(input({ spots2: [{ x: 1, y: 20 }], minSpotY2: 15 }))).toThrow(
      new LineChartInputError().message,
    );
    expect(new LineChartInputError().message).toBe(
      'When spots2 has a value, minSpotY2 and maxSpotY2 also need a value.',
    );
  });
});

describe('the left axis', () => {
  // Without decimals the ticks start at 57, the floor of 57.5; with one decimal the last tick
  // falls exactly on the top and must be kept.
  it.each([
    [0, ['57', '62', '67', '72']],
    [1, ['57.5', '62.5', '67.5', '72.5']],
  ])('with %i decimals from 57.5 labels %j', (decimals, labels) => {
    const chart = input({ minSpotY: 57.5, maxSpotY: 72.5, leftTitleDecimal: decimals });
    expect(leftTickValues(chart).map((v) => leftLabel(v, decimals))).toEqual(labels);
  });

  // "120" is 3 characters of 14, "70.0" is 4 of 12.
  it.each([
    [120, 0, 42],
    [70, 1, 48],
  ])('reserves room for the top value %d with %d decimals: %d', (maxSpotY, leftTitleDecimal, width) => {
    expect(leftReservedWidth({ maxSpotY, leftTitleDecimal })).toBe(width);
  });
});

describe('the day labels', () => {
  // The next step, 35, is past the end of every month, and 28 is labelled even as the last day.
  it.each([
    [31, [7, 14, 21, 28]],
    [30, [7, 14, 21, 28]],
    [28, [7, 14, 21, 28]],
  ])('a month of %d days labels %j', (days, ticks) => {
    expect(bottomTickValues(1, days)).toEqual(ticks);
  });
});
