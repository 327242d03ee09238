import { HealthGraphMessage } from '@app/messages';
import type { ChartSpot } from './healthGraphState';

/** The inputs of the month line chart. */
export interface LineChartInput {
  readonly spotsList: readonly (readonly ChartSpot[])[];
  readonly spots2: readonly ChartSpot[];
  readonly minSpotX: number;
  readonly maxSpotX: number;
  readonly minSpotY: number;
  readonly maxSpotY: number;
  readonly minSpotY2: number | null;
  readonly maxSpotY2: number | null;
  readonly isGraphRightPadding: boolean;
  /** Step of the left labels and of the horizontal grid lines. */
  readonly interval: number;
  /** Digits after the point of the left labels. */
  readonly leftTitleDecimal: number;
}

export const BOTTOM_INTERVAL = 7;

export class LineChartInputError extends Error {
  constructor() {
    super('When spots2 has a value, minSpotY2 and maxSpotY2 also need a value.');
    this.name = 'LineChartInputError';
  }
}

/**
 * The second series stretched onto the left axis, so that minSpotY2 lands on minSpotY and
 * maxSpotY2 on maxSpotY; empty without a second series.
 */
export function mapSpots2(input: LineChartInput): ChartSpot[] {
  if (input.spots2.length === 0) return [];
  const { minSpotY2, maxSpotY2, minSpotY, maxSpotY } = input;
  if (minSpotY2 === null || maxSpotY2 === null) throw new LineChartInputError();
  const scale = (maxSpotY - minSpotY) / (maxSpotY2 - minSpotY2);
  return input.spots2.map(({ x, y }) => ({ x, y: minSpotY + (y - minSpotY2) * scale }));
}

/** Where the Y axis starts: a whole number when the labels have no decimals. */
export function lowerBound(input: Pick<LineChartInput, 'minSpotY' | 'leftTitleDecimal'>): number {
  return input.leftTitleDecimal === 0 ? Math.floor(input.minSpotY) : input.minSpotY;
}

/** The left labels' values: every interval from the lower bound up to the top. */
export function leftTickValues(input: LineChartInput): number[] {
  const start = lowerBound(input);
  const ticks: number[] = [];
  // A tolerance, so that sums of decimal steps do not lose the last label to rounding.
  for (let i = 0; start + i * input.interval <= input.maxSpotY + 1e-9; i += 1) {
    ticks.push(start + i * input.interval);
  }
  return ticks;
}

export function leftLabel(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** Room for the left labels: the characters of the top value's text, 12 each with a point, else 14. */
export function leftReservedWidth(input: Pick<LineChartInput, 'maxSpotY' | 'leftTitleDecimal'>): number {
  const text = input.maxSpotY.toFixed(input.leftTitleDecimal);
  return text.length * (text.includes('.') ? 12 : 14);
}

/** A right label: the left-axis value taken back into the second series' units, cut to a whole number. */
export function rightLabel(value: number, input: LineChartInput): string {
  const { minSpotY2, maxSpotY2, minSpotY, maxSpotY } = input;
  if (minSpotY2 === null || maxSpotY2 === null) return '';
  const back = minSpotY2 + ((value - minSpotY) * (maxSpotY2 - minSpotY2)) / (maxSpotY - minSpotY);
  return Math.floor(back).toFixed(1);
}

/** The text form of a real: always with a fraction (35 → "35.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Room for the right labels: the characters of the second top value's text, 12 each. */
export function rightReservedWidth(input: Pick<LineChartInput, 'maxSpotY2'>): number {
  return input.maxSpotY2 === null ? 0 : realText(input.maxSpotY2).length * 12;
}

/**
 * The day labels: every seventh day; the last day of the month only when it is a multiple of
 * seven itself.
 */
export function bottomTickValues(minX: number, maxX: number): number[] {
  const ticks: number[] = [];
  for (let x = Math.ceil(minX / BOTTOM_INTERVAL) * BOTTOM_INTERVAL; x <= maxX; x += BOTTOM_INTERVAL) {
    if (x > 0) ticks.push(x);
  }
  return ticks;
}

export function bottomLabel(value: number): string {
  return `${Math.trunc(value)}${HealthGraphMessage.dayUnit}`;
}
