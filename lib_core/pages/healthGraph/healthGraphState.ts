import type { BloodPressureDetail } from '../../model/bloodPressureDetail';
import type { BloodSugarLevelDetail } from '../../model/bloodSugarLevelDetail';
import type { WeightDetail } from '../../model/weightDetail';
import { defineState } from '../../state/stateValue';

/** One chart point: the day of the month and the measured value. */
export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** One cell of a dated row. */
export interface HealthDetail {
  readonly value: number | null;
  readonly label: string | null;
  /** Appended to the cell's text; may be empty. */
  readonly unit: string;
  /** Digits after the decimal point when the value is shown. */
  readonly decimal: number;
  /** The cell shows its label instead of its number. */
  readonly isLabel: boolean;
  /** The cell is one of the row's measured values: when none of them has a value, the row reads "測定していない". */
  readonly hideIfEmpty: boolean;
}

/** One dated row; `id` is the record's, which the row menu deletes. */
export interface HealthDetailList {
  readonly id: number;
  readonly date: Date;
  readonly details: readonly HealthDetail[];
}

/** One average line; an absent value shows as "-". */
export interface HealthAverage {
  readonly title: string;
  readonly value: number | null;
  readonly unit: string;
  readonly decimal: number;
}

/** One month already fetched: the first day of the month (as requested) and its records. */
export interface MonthlyRecords<R> {
  readonly month: Date;
  readonly records: readonly R[];
}

export type MonthlyWeight = MonthlyRecords<WeightDetail>;
export type MonthlyBloodPressure = MonthlyRecords<BloodPressureDetail>;
export type MonthlyBloodSugarLevel = MonthlyRecords<BloodSugarLevelDetail>;

export interface HealthGraphFields {
  /** A load or deletion is running. */
  readonly loading: boolean;
  /** The last month load failed: the view shows the reload panel. */
  readonly isFailedLoad: boolean;
  /** The chart gets a right padding, since it has no right-axis labels. */
  readonly isGraphRightPadding: boolean;
  readonly isEnabledLeftButton: boolean;
  readonly isEnabledRightButton: boolean;
  /** First day of the shown month. */
  readonly startDate: Date | null;
  /** Last day of the shown month. */
  readonly endDate: Date | null;
  readonly detailTitle: string;
  readonly healthDataList: readonly HealthDetailList[];
  readonly averages: readonly HealthAverage[];
  /** Series against the left axis, in drawing order (at most two). */
  readonly spotsList: readonly (readonly ChartSpot[])[];
  /** The one series against the right axis, in its own units. */
  readonly spots2: readonly ChartSpot[];
  readonly minSpotX: number | null;
  readonly maxSpotX: number | null;
  readonly minSpotY: number | null;
  readonly maxSpotY: number | null;
  readonly minSpotY2: number | null;
  readonly maxSpotY2: number | null;
  readonly monthlyWeightList: readonly MonthlyWeight[];
  readonly monthlyBloodSugarLevelList: readonly MonthlyBloodSugarLevel[];
  readonly monthlyBloodPressureList: readonly MonthlyBloodPressure[];
}

export const initialHealthGraphFields: HealthGraphFields = Object.freeze({
  loading: false,
  isFailedLoad: false,
  isGraphRightPadding: false,
  isEnabledLeftButton: true,
  isEnabledRightButton: true,
  startDate: null,
  endDate: null,
  detailTitle: '',
  healthDataList: [],
  averages: [],
  spotsList: [],
  spots2: [],
  minSpotX: null,
  maxSpotX: null,
  minSpotY: null,
  maxSpotY: null,
  minSpotY2: null,
  maxSpotY2: null,
  monthlyWeightList: [],
  monthlyBloodSugarLevelList: [],
  monthlyBloodPressureList: [],
});

/**
 * Rows, cells and averages are rebuilt on every load, so two states are equal only when they hold
 * the very same row objects: lists compare element by element by identity, dates by instant.
 */
function sameField(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  return false;
}

/** The state of one graph controller: one month of one record kind, and that kind's month cache. */
export class HealthGraphState extends defineState<HealthGraphFields>(
  'HealthGraphState',
  initialHealthGraphFields,
) {
  override equals(other: unknown): boolean {
    if (!(other instanceof HealthGraphState)) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return Object.keys(initialHealthGraphFields).every((key) => sameField(mine[key], theirs[key]));
  }
}

export const initialHealthGraphState: HealthGraphState = new HealthGraphState();
