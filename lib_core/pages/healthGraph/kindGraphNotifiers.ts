/*
 * Gives the graph page its behaviour for one record kind, with what differs between kinds supplied
 * by a KindDefinition. A month load goes through fetchData, which takes the records from the month
 * cache or the backend and passes them to showRecords to derive rows, averages, series and axis
 * bounds. Saves and deletes go through keepSaved and delete, which here change the cached months
 * and not the rows, so a following load brings the change onto the graph. The cache lives in the
 * shared page state under the field named by the definition, and its entries are replaced, not
 * changed in place. The three exported subclasses bind a definition and connect the save hook of
 * their kind to keepSaved.
 */
import type { BloodPressureDetail } from '../../model/bloodPressureDetail';
import type { BloodSugarLevelDetail } from '../../model/bloodSugarLevelDetail';
import { formatWireDate } from '../../model/dateTimeText';
import type { WeightDetail } from '../../model/weightDetail';
import { debugPrint } from '../../utils/debugPrint';
import { done, failureOutcome, type Outcome, readFailure } from '../shared/outcome';
import type { HealthKind } from './healthFormPreset';
import { type HealthGraphDeps, HealthGraphNotifier } from './healthGraphNotifier';
import type { HealthDetailList, HealthGraphFields, MonthlyRecords } from './healthGraphState';
import {
  bloodGlucoseDefinition,
  bloodPressureDefinition,
  type HealthGraphApi,
  type HealthRecord,
  type KindDefinition,
  weightDefinition,
} from './kindDefinitions';

/**
 * Thrown while rows are built and caught in fetchData, so one undated record fails the load of its
 * whole month.
 */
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
    private readonly definition: KindDefinition<R>,
    private readonly api: HealthGraphApi,
    deps: HealthGraphDeps,
  ) {
    super(deps);
  }

  get kind(): HealthKind {
    return this.definition.kind;
  }

  get leftTitleDecimal(): number {
    return this.definition.leftTitleDecimal;
  }

  /** The kind's month cache; one entry per month fetched. */
  get monthCache(): readonly MonthlyRecords<R>[] {
    // The cache field is picked at run time, so the compiler cannot link it to R; the cast relies
    // on the definition naming the field that holds its own record type.
    return this.state[this.definition.cache] as unknown as readonly MonthlyRecords<R>[];
  }

  private publishCache(cache: readonly MonthlyRecords<R>[]): void {
    this.publish({ [this.definition.cache]: cache } as Partial<HealthGraphFields>);
  }

  setDetailTitle(): void {
    this.publish({ detailTitle: this.definition.title });
  }

  /**
   * The caller must have published startDate equal to start beforehand: the cache is searched by
   * the published date, but a new entry is stored under start. Failed requests and undated records
   * come back as an outcome, not as a rejection.
   */
  async fetchData(start: Date, end: Date): Promise<Outcome> {
    const { axes } = this.definition;
    this.publish({ loading: true });
    // Back to the kind's defaults before each load, because showRecords sets bounds only where it
    // has a fit; otherwise the range of the previous month would remain.
    this.publish({ minSpotY: axes.minY, maxSpotY: axes.maxY, minSpotY2: axes.minY2, maxSpotY2: axes.maxY2 });
    // Both ends count, so 1 to 31 January is 30 days apart and gives 31. Rounding absorbs the hour
    // that a clock change adds or removes between two local midnights.
    const period = Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
    let outcome: Outcome;
    try {
      const shown = this.state.startDate?.getTime();
      let records = this.monthCache.find((entry) => entry.month.getTime() === shown)?.records;
      if (records === undefined) {
        // A frozen copy, so neither the cache nor the rows depend on the array that the loader
        // returned.
        const answered = Object.freeze([
          ...(await this.definition.load(this.api, formatWireDate(start), period)),
        ]);
        records = answered;
        // The cache is read again after the wait, so entries published in the meantime are kept.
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
    const averages = this.definition.averages(records);
    // Rows are built before anything is published, so an undated record stops the method with no
    // half-updated graph.
    const rows = records.map((record): HealthDetailList => {
      const date = this.definition.dateOf(record);
      if (date === null) throw new MissingDateError(record.id);
      return { id: record.id, date, details: this.definition.cells(record) };
    });
    const series = this.definition.series(records);
    this.publish({
      spotsList: series.spotsList,
      spots2: series.spots2,
      isGraphRightPadding: series.isGraphRightPadding,
    });
    if (series.fitY) this.setSpotsY(series.fitY);
    if (series.fitY2) this.setSpots2Y(series.fitY2);
    // Sorting in place is fine because rows is a new array; the cached records keep their order.
    // Kinds without compareRows show that order as it is.
    if (this.definition.compareRows) rows.sort(this.definition.compareRows);
    this.publish({ isFailedLoad: false, healthDataList: rows, averages });
  }

  /**
   * Deletes a record on the server, then from every cached month. A failed request changes
   * nothing: the row stays, and the page says so.
   */
  async delete(id: number): Promise<Outcome> {
    this.publish({ loading: true });
    try {
      await this.definition.remove(this.api, id);
    } catch (error) {
      // Returns before the cache is touched, and has to end the loading state itself because the
      // lines below are skipped.
      this.publish({ loading: false });
      return failureOutcome(readFailure(error), this.deps.failureLines, () => null);
    }
    this.removeFromCache(id);
    this.publish({ loading: false });
    return done();
  }

  private removeFromCache(id: number): void {
    // Entries without the id are passed on as the same objects; only the month that held the
    // record gets a new list.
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
    const date = this.definition.dateOf(record);
    if (date !== null) {
      // If no cached month matches the date, all entries pass through unchanged and the record
      // appears once its month is fetched.
      const cache = this.monthCache.map((entry) => {
        if (entry.month.getFullYear() !== date.getFullYear() || entry.month.getMonth() !== date.getMonth()) {
          return entry;
        }
        // Has to be read from the old list, since the new one always contains the record;
        // compareRecords receives it to order a replacement and an addition.
        const replaced = entry.records.some((r) => r.id === record.id);
        const records = [...entry.records.filter((r) => r.id !== record.id), record];
        // Must come before the freeze, as sorting a frozen array throws. A month that was empty
        // now has one record and needs no order.
        if (entry.records.length > 0) records.sort((a, b) => this.definition.compareRecords(a, b, replaced));
        return { ...entry, records: Object.freeze(records) };
      });
      this.publishCache(cache);
    }
    // With equal ids the record was updated in place, and deleting it would remove what was just
    // saved. Editing 2 and getting 3 back deletes 2.
    if (editedRecordId !== undefined && editedRecordId !== record.id) {
      const outcome = await this.delete(editedRecordId);
      // A failed delete is only logged: the new record is already saved and cached, and the edited
      // one stays beside it.
      if (outcome.kind !== 'done')
        debugPrint(`The edited record ${editedRecordId} was kept: ${outcome.kind}`);
    }
  }

  goToFormPageWithValueSet(row: HealthDetailList): void {
    this.openForm(this.definition.preset(row));
  }
}

export class WeightGraphNotifier extends KindGraphNotifier<WeightDetail> {
  constructor(api: HealthGraphApi, deps: HealthGraphDeps) {
    super(weightDefinition, api, deps);
  }

  override async addFetchedWeight(record: WeightDetail, editedRecordId?: number): Promise<void> {
    // Awaited first, so the record enters the cache only after the base step has finished, and not
    // at all if that step rejects.
    await super.addFetchedWeight(record);
    await this.keepSaved(record, editedRecordId);
  }
}

export class BloodPressureGraphNotifier extends KindGraphNotifier<BloodPressureDetail> {
  constructor(api: HealthGraphApi, deps: HealthGraphDeps) {
    super(bloodPressureDefinition, api, deps);
  }

  override async addFetchedBloodPressure(
    record: BloodPressureDetail,
    editedRecordId?: number,
  ): Promise<void> {
    await super.addFetchedBloodPressure(record);
    // For a new record editedRecordId is undefined, and keepSaved then deletes nothing.
    await this.keepSaved(record, editedRecordId);
  }
}

export class BloodGlucoseGraphNotifier extends KindGraphNotifier<BloodSugarLevelDetail> {
  constructor(api: HealthGraphApi, deps: HealthGraphDeps) {
    super(bloodGlucoseDefinition, api, deps);
  }

  override async addFetchedBloodSugarLevel(
    record: BloodSugarLevelDetail,
    editedRecordId?: number,
  ): Promise<void> {
    await super.addFetchedBloodSugarLevel(record);
    await this.keepSaved(record, editedRecordId);
  }
}
