import type { BloodPressureDetail } from '../../model/bloodPressureDetail';
import type { BloodSugarLevelDetail } from '../../model/bloodSugarLevelDetail';
import { formatWireDate } from '../../model/dateTimeText';
import type { WeightDetail } from '../../model/weightDetail';
import type { HealthCalls } from '../../repositories/api/healthApi';
import { debugPrint } from '../../utils/debugPrint';
import { done, failureOutcome, type Outcome, readFailure } from '../shared/outcome';
import { fixedText, type HealthFormPreset, type HealthKind, shortestText } from './healthFormPreset';
import { type HealthGraphDeps, HealthGraphNotifier } from './healthGraphNotifier';
import type {
  ChartSpot,
  HealthAverage,
  HealthDetail,
  HealthDetailList,
  HealthGraphFields,
  MonthlyRecords,
} from './healthGraphState';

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

interface HealthRecord {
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
interface KindSpec<R extends HealthRecord> {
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
export function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** The mean of the values present, rounded; none when nothing or only zeros are present. */
export function averageOf(values: readonly (number | null)[], decimals: number): number | null {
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

export const weightSpec: KindSpec<WeightDetail> = {
  kind: 'weight',
  title: '体重・体脂肪率',
  leftTitleDecimal: 1,
  axes: { minY: 50, maxY: 70, minY2: 15, maxY2: 30 },
  cache: 'monthlyWeightList',
  load: (api, day, period) => api.getWeight(day, period),
  remove: (api, id) => api.deleteWeight(id),
  dateOf: (r) => r.date,
  cells: (r) => [cell(r.weight, 'kg', 1), cell(r.bodyFatPercentage, '%', 1)],
  averages: (records) => [
    average(
      '平均体重',
      records.map((r) => r.weight),
      'kg',
      1,
      1,
    ),
    average(
      '平均体脂肪率',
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

export const bloodPressureSpec: KindSpec<BloodPressureDetail> = {
  kind: 'bloodPressure',
  title: '最高血圧・最低血圧・脈拍',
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
      '平均最高血圧',
      records.map((r) => r.maxBloodPressure),
      'mmHg',
      0,
      0,
    ),
    average(
      '平均最低血圧',
      records.map((r) => r.minBloodPressure),
      'mmHg',
      0,
      0,
    ),
    average(
      '平均脈拍',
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

const MEAL_LABELS: Record<number, string> = { 1: '食前', 2: '食後' };

export const bloodGlucoseSpec: KindSpec<BloodSugarLevelDetail> = {
  kind: 'bloodGlucose',
  title: '血糖値・HbA1c',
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
      '平均血糖値（食前）',
      records.filter((r) => r.type === 1).map((r) => r.bloodSugarLevel),
      'mg/dL',
      1,
      0,
    ),
    average(
      '平均血糖値（食後）',
      records.filter((r) => r.type !== 1).map((r) => r.bloodSugarLevel),
      'mg/dL',
      1,
      0,
    ),
    average(
      '平均HbA1c',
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

class MissingDateError extends Error {
  constructor(id: number) {
    super(`Record ${id} has no date`);
    this.name = 'MissingDateError';
  }
}

/**
 * A graph controller of one record kind: loads a month from its cache or the backend, builds the
 * rows, averages and series, keeps the cache in step with saves and deletes.
 */
export class KindGraphNotifier<R extends HealthRecord> extends HealthGraphNotifier {
  constructor(
    private readonly spec: KindSpec<R>,
    private readonly api: HealthGraphApi,
    deps: HealthGraphDeps,
  ) {
    super(deps);
  }

  get kind(): HealthKind {
    return this.spec.kind;
  }

  get leftTitleDecimal(): number {
    return this.spec.leftTitleDecimal;
  }

  /** The kind's month cache; one entry per month fetched. */
  get monthCache(): readonly MonthlyRecords<R>[] {
    return this.state[this.spec.cache] as unknown as readonly MonthlyRecords<R>[];
  }

  private publishCache(cache: readonly MonthlyRecords<R>[]): void {
    this.publish({ [this.spec.cache]: cache } as Partial<HealthGraphFields>);
  }

  setDetailTitle(): void {
    this.publish({ detailTitle: this.spec.title });
  }

  async fetchData(start: Date, end: Date): Promise<Outcome> {
    const { axes } = this.spec;
    this.publish({ loading: true });
    this.publish({ minSpotY: axes.minY, maxSpotY: axes.maxY, minSpotY2: axes.minY2, maxSpotY2: axes.maxY2 });
    const period = Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
    let outcome: Outcome;
    try {
      const shown = this.state.startDate?.getTime();
      let records = this.monthCache.find((entry) => entry.month.getTime() === shown)?.records;
      if (records === undefined) {
        const answered = Object.freeze([...(await this.spec.load(this.api, formatWireDate(start), period))]);
        records = answered;
        this.publishCache([...this.monthCache, { month: start, records: answered }]);
      }
      this.showRecords(records);
      outcome = done();
    } catch (error) {
      debugPrint(`The month could not be loaded: ${String(error)}`);
      this.publish({ isFailedLoad: true });
      outcome = failureOutcome(readFailure(error), this.deps.failureLines, () => null);
    }
    this.publish({ loading: false });
    return outcome;
  }

  private showRecords(records: readonly R[]): void {
    const averages = this.spec.averages(records);
    const rows = records.map((record): HealthDetailList => {
      const date = this.spec.dateOf(record);
      if (date === null) throw new MissingDateError(record.id);
      return { id: record.id, date, details: this.spec.cells(record) };
    });
    const series = this.spec.series(records);
    this.publish({
      spotsList: series.spotsList,
      spots2: series.spots2,
      isGraphRightPadding: series.isGraphRightPadding,
    });
    if (series.fitY) this.setSpotsY(series.fitY);
    if (series.fitY2) this.setSpots2Y(series.fitY2);
    if (this.spec.compareRows) rows.sort(this.spec.compareRows);
    this.publish({ isFailedLoad: false, healthDataList: rows, averages });
  }

  /**
   * Deletes a record on the server, then from every cached month. A failed request changes
   * nothing: the row stays, and the page says so.
   */
  async delete(id: number): Promise<Outcome> {
    this.publish({ loading: true });
    try {
      await this.spec.remove(this.api, id);
    } catch (error) {
      this.publish({ loading: false });
      return failureOutcome(readFailure(error), this.deps.failureLines, () => null);
    }
    this.removeFromCache(id);
    this.publish({ loading: false });
    return done();
  }

  private removeFromCache(id: number): void {
    this.publishCache(
      this.monthCache.map((entry) => {
        const i = entry.records.findIndex((r) => r.id === id);
        return i < 0 ? entry : { ...entry, records: entry.records.filter((_, j) => j !== i) };
      }),
    );
  }

  /**
   * Keeps a saved record in the cached month of its date, replacing the record of the same id.
   * When the record was an edit and the server answered with another record (the date was
   * changed), the edited one is deleted, so the graph does not show both.
   */
  protected async keepSaved(record: R, editedRecordId: number | undefined): Promise<void> {
    const date = this.spec.dateOf(record);
    if (date !== null) {
      const cache = this.monthCache.map((entry) => {
        if (entry.month.getFullYear() !== date.getFullYear() || entry.month.getMonth() !== date.getMonth()) {
          return entry;
        }
        const replaced = entry.records.some((r) => r.id === record.id);
        const records = [...entry.records.filter((r) => r.id !== record.id), record];
        if (entry.records.length > 0) records.sort((a, b) => this.spec.compareRecords(a, b, replaced));
        return { ...entry, records: Object.freeze(records) };
      });
      this.publishCache(cache);
    }
    if (editedRecordId !== undefined && editedRecordId !== record.id) {
      const outcome = await this.delete(editedRecordId);
      if (outcome.kind !== 'done')
        debugPrint(`The edited record ${editedRecordId} was kept: ${outcome.kind}`);
    }
  }

  goToFormPageWithValueSet(row: HealthDetailList): void {
    this.openForm(this.spec.preset(row));
  }
}

export class WeightGraphNotifier extends KindGraphNotifier<WeightDetail> {
  constructor(api: HealthGraphApi, deps: HealthGraphDeps) {
    super(weightSpec, api, deps);
  }

  override async addFetchedWeight(record: WeightDetail, editedRecordId?: number): Promise<void> {
    await super.addFetchedWeight(record);
    await this.keepSaved(record, editedRecordId);
  }
}

export class BloodPressureGraphNotifier extends KindGraphNotifier<BloodPressureDetail> {
  constructor(api: HealthGraphApi, deps: HealthGraphDeps) {
    super(bloodPressureSpec, api, deps);
  }

  override async addFetchedBloodPressure(
    record: BloodPressureDetail,
    editedRecordId?: number,
  ): Promise<void> {
    await super.addFetchedBloodPressure(record);
    await this.keepSaved(record, editedRecordId);
  }
}

export class BloodGlucoseGraphNotifier extends KindGraphNotifier<BloodSugarLevelDetail> {
  constructor(api: HealthGraphApi, deps: HealthGraphDeps) {
    super(bloodGlucoseSpec, api, deps);
  }

  override async addFetchedBloodSugarLevel(
    record: BloodSugarLevelDetail,
    editedRecordId?: number,
  ): Promise<void> {
    await super.addFetchedBloodSugarLevel(record);
    await this.keepSaved(record, editedRecordId);
  }
}
