import { HealthGraphMessage } from '@app/messages';
import type { BloodPressureDetail } from '../../model/bloodPressureDetail';
import type { BloodSugarLevelDetail } from '../../model/bloodSugarLevelDetail';
import type { WeightDetail } from '../../model/weightDetail';
import type { HealthCalls } from '../../repositories/api/healthApi';
import { fixedText, type HealthFormPreset, type HealthKind, shortestText } from './healthFormPreset';
import type { ChartSpot, HealthAverage, HealthDetail, HealthDetailList } from './healthGraphState';

/** What the graph controllers use of the REST client. */
export type HealthGraphApi = Pick<
  HealthCalls,
  | 'getWeight'
  | 'getBloodPressure'
  | 'getBloodSugar'
  | 'deleteWeight'
  | 'deleteBloodPressure'
  | 'deleteBloodGlucose'
>;

type CacheField = 'monthlyWeightList' | 'monthlyBloodPressureList' | 'monthlyBloodSugarLevelList';

export interface HealthRecord {
  readonly id: number;
  readonly isUpPoint: number | null;
}

interface Series {
  readonly spotsList: readonly (readonly ChartSpot[])[];
  readonly spots2: readonly ChartSpot[];
  readonly isGraphRightPadding: boolean;
  /** The series the left axis is fitted to, or null to keep its defaults. */
  readonly fitY: readonly (readonly ChartSpot[])[] | null;
  /** The series the right axis is fitted to, or null to keep its defaults. */
  readonly fitY2: readonly ChartSpot[] | null;
}

/** Everything in which the three kinds differ. */
export interface KindDefinition<R extends HealthRecord> {
  readonly kind: HealthKind;
  readonly title: string;
  readonly leftTitleDecimal: number;
  readonly axes: { minY: number; maxY: number; minY2: number; maxY2: number };
  readonly cache: CacheField;
  load(api: HealthGraphApi, firstDay: string, period: number): Promise<readonly R[]>;
  remove(api: HealthGraphApi, id: number): Promise<void>;
  dateOf(record: R): Date | null;
  cells(record: R): HealthDetail[];
  averages(records: readonly R[]): HealthAverage[];
  series(records: readonly R[]): Series;
  /** Rows are shown in the cache's order unless the kind sorts them. */
  compareRows?(a: HealthDetailList, b: HealthDetailList): number;
  /** The cache's order after a save: newest first. */
  compareRecords(a: R, b: R, replaced: boolean): number;
  preset(row: HealthDetailList): HealthFormPreset;
}

const cell = (
  value: number | null,
  unit: string,
  decimal: number,
  {
    label = null,
    isLabel = false,
    hideIfEmpty = true,
  }: Partial<Pick<HealthDetail, 'label' | 'isLabel' | 'hideIfEmpty'>> = {},
): HealthDetail => ({ value, label, unit, decimal, isLabel, hideIfEmpty });

/** Rounds as decimal fixed-point printing does: to the nearest, a half away from zero. */
function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** The mean of the values present, rounded; none when nothing or only zeros are present. */
function averageOf(values: readonly (number | null)[], decimals: number): number | null {
  const present = values.filter((v): v is number => v !== null);
  const sum = present.reduce((a, b) => a + b, 0);
  return sum === 0 ? null : roundTo(sum / present.length, decimals);
}

const average = (
  title: string,
  values: readonly (number | null)[],
  unit: string,
  round: number,
  decimal: number,
) => ({ title, value: averageOf(values, round), unit, decimal }) satisfies HealthAverage;

function line<R>(
  records: readonly R[],
  dateOf: (r: R) => Date | null,
  measureOf: (r: R) => number | null,
): ChartSpot[] {
  const spots: ChartSpot[] = [];
  for (const record of records) {
    const date = dateOf(record);
    const y = measureOf(record);
    if (date !== null && y !== null) spots.push({ x: date.getDate(), y });
  }
  return spots;
}

const byDateDesc = (a: Date | null, b: Date | null) => (b?.getTime() ?? 0) - (a?.getTime() ?? 0);

export const weightDefinition: KindDefinition<WeightDetail> = {
  kind: 'weight',
  title: HealthGraphMessage.weightTitle,
  leftTitleDecimal: 1,
  axes: { minY: 50, maxY: 70, minY2: 15, maxY2: 30 },
  cache: 'monthlyWeightList',
  load: (api, day, period) => api.getWeight(day, period),
  remove: (api, id) => api.deleteWeight(id),
  dateOf: (r) => r.date,
  cells: (r) => [cell(r.weight, 'kg', 1), cell(r.bodyFatPercentage, '%', 1)],
  averages: (records) => [
    average(
      HealthGraphMessage.averageWeight,
      records.map((r) => r.weight),
      'kg',
      1,
      1,
    ),
    average(
      HealthGraphMessage.averageBodyFat,
      records.map((r) => r.bodyFatPercentage),
      '%',
      1,
      1,
    ),
  ],
  series(records) {
    if (records.length === 0) {
      return { spotsList: [], spots2: [], isGraphRightPadding: true, fitY: null, fitY2: null };
    }
    const weights = line(
      records,
      (r) => r.date,
      (r) => r.weight,
    );
    const fats = line(
      records,
      (r) => r.date,
      (r) => r.bodyFatPercentage,
    );
    return {
      spotsList: [weights],
      spots2: fats,
      isGraphRightPadding: fats.length === 0,
      fitY: weights.length > 0 ? [weights] : null,
      fitY2: fats,
    };
  },
  compareRecords: (a, b) => byDateDesc(a.date, b.date),
  preset: (row) => {
    const [weight, fat] = row.details;
    return {
      kind: 'weight',
      mode: 'edit',
      editedRecordId: row.id,
      date: row.date,
      weight: shortestText(weight.value),
      bodyFatPercentage: shortestText(fat.value),
      allowNoFill: weight.value === null && fat.value === null,
    };
  },
};

export const bloodPressureDefinition: KindDefinition<BloodPressureDetail> = {
  kind: 'bloodPressure',
  title: HealthGraphMessage.bloodPressureTitle,
  leftTitleDecimal: 0,
  axes: { minY: 50, maxY: 120, minY2: 50, maxY2: 120 },
  cache: 'monthlyBloodPressureList',
  load: (api, day, period) => api.getBloodPressure(day, period),
  remove: (api, id) => api.deleteBloodPressure(id),
  dateOf: (r) => r.date,
  cells: (r) => [
    cell(r.maxBloodPressure, 'mmHg', 0),
    cell(r.minBloodPressure, 'mmHg', 0),
    cell(r.pulse, 'bpm', 0),
  ],
  averages: (records) => [
    average(
      HealthGraphMessage.averageMaxBloodPressure,
      records.map((r) => r.maxBloodPressure),
      'mmHg',
      0,
      0,
    ),
    average(
      HealthGraphMessage.averageMinBloodPressure,
      records.map((r) => r.minBloodPressure),
      'mmHg',
      0,
      0,
    ),
    average(
      HealthGraphMessage.averagePulse,
      records.map((r) => r.pulse),
      'bpm',
      0,
      0,
    ),
  ],
  series(records) {
    const max = line(
      records,
      (r) => r.date,
      (r) => r.maxBloodPressure,
    );
    const min = line(
      records,
      (r) => r.date,
      (r) => r.minBloodPressure,
    );
    return {
      spotsList: [max, min],
      spots2: [],
      isGraphRightPadding: true,
      fitY: max.length > 0 ? [max, min] : [min],
      fitY2: null,
    };
  },
  compareRecords: (a, b) => byDateDesc(a.date, b.date),
  preset: (row) => {
    const [max, min, pulse] = row.details;
    return {
      kind: 'bloodPressure',
      mode: 'edit',
      editedRecordId: row.id,
      date: row.date,
      maxBloodPressure: fixedText(max.value, max.decimal),
      minBloodPressure: fixedText(min.value, min.decimal),
      pulse: fixedText(pulse.value, pulse.decimal),
      allowNoFill: max.value === null && min.value === null && pulse.value === null,
    };
  },
};

const MEAL_LABELS: Record<number, string> = {
  1: HealthGraphMessage.beforeMeal,
  2: HealthGraphMessage.afterMeal,
};

export const bloodGlucoseDefinition: KindDefinition<BloodSugarLevelDetail> = {
  kind: 'bloodGlucose',
  title: HealthGraphMessage.bloodGlucoseTitle,
  leftTitleDecimal: 0,
  axes: { minY: 50, maxY: 120, minY2: 50, maxY2: 120 },
  cache: 'monthlyBloodSugarLevelList',
  load: (api, day, period) => api.getBloodSugar(day, period),
  remove: (api, id) => api.deleteBloodGlucose(id),
  dateOf: (r) => r.date,
  cells: (r) => [
    cell(r.type, '', 1, {
      label: r.type === null ? null : (MEAL_LABELS[r.type] ?? null),
      isLabel: true,
      hideIfEmpty: false,
    }),
    cell(r.bloodSugarLevel, 'mg/dL', 0),
    cell(r.hba1C, '%', 1),
  ],
  averages: (records) => [
    average(
      HealthGraphMessage.averageGlucoseBeforeMeal,
      records.filter((r) => r.type === 1).map((r) => r.bloodSugarLevel),
      'mg/dL',
      1,
      0,
    ),
    average(
      HealthGraphMessage.averageGlucoseAfterMeal,
      records.filter((r) => r.type !== 1).map((r) => r.bloodSugarLevel),
      'mg/dL',
      1,
      0,
    ),
    average(
      HealthGraphMessage.averageHbA1c,
      records.map((r) => r.hba1C),
      '%',
      1,
      1,
    ),
  ],
  series(records) {
    const before = line(
      records.filter((r) => r.type === 1),
      (r) => r.date,
      (r) => r.bloodSugarLevel,
    );
    const other = line(
      records.filter((r) => r.type !== 1),
      (r) => r.date,
      (r) => r.bloodSugarLevel,
    );
    return {
      spotsList: [before, other],
      spots2: [],
      isGraphRightPadding: true,
      fitY: before.length > 0 ? [before, other] : [other, []],
      fitY2: null,
    };
  },
  compareRows(a, b) {
    if (a.date.getTime() !== b.date.getTime()) return b.date.getTime() - a.date.getTime();
    const [ta, tb] = [a.details[0]?.value ?? null, b.details[0]?.value ?? null];
    if (ta !== null && tb !== null && ta !== tb) return tb - ta;
    return b.id - a.id;
  },
  compareRecords: (a, b, replaced) => byDateDesc(a.date, b.date) || (replaced ? a.id - b.id : 0),
  preset: (row) => {
    const [type, level, hba1c] = row.details;
    const levelText = level.value === null ? '' : String(Math.trunc(level.value));
    const hba1cText = shortestText(hba1c.value);
    return {
      kind: 'bloodGlucose',
      mode: 'edit',
      editedRecordId: row.id,
      date: row.date,
      bloodSugarLevel: levelText,
      averageHbA1C: hba1cText,
      bloodSugarType: type.value === null ? null : Math.trunc(type.value),
      noData: levelText === '' && hba1cText === '',
    };
  },
};
