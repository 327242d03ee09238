import { PointMessage } from '@app/messages';
import { Assets } from '@app/themes';
import type { BloodPressureDetail } from '../../model/bloodPressureDetail';
import type { BloodSugarLevelDetail } from '../../model/bloodSugarLevelDetail';
import type { WeightDetail } from '../../model/weightDetail';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { type Outcome, unexpected } from '../shared/outcome';
import type { HealthFormOpener, HealthFormPreset, HealthKind } from './healthFormPreset';
import {
  type ChartSpot,
  type HealthDetailList,
  type HealthGraphFields,
  type HealthGraphState,
  initialHealthGraphFields,
  initialHealthGraphState,
} from './healthGraphState';

const RESET_FIELDS = [
  'loading',
  'isEnabledLeftButton',
  'isEnabledRightButton',
  'healthDataList',
  'averages',
  'spotsList',
  'spots2',
  'minSpotX',
  'maxSpotX',
  'minSpotY',
  'maxSpotY',
  'minSpotY2',
  'maxSpotY2',
] as const satisfies readonly (keyof HealthGraphFields)[];

/** The dialogs a graph controller opens itself. */
export interface HealthGraphDialogs {
  showPointRewardSuccessDialog(lines: readonly string[], picturePath?: string): Promise<void>;
}

export interface HealthGraphDeps {
  /** Reloads the current user (its points); started, never awaited. */
  refreshUser(): Promise<void>;
  dialogs: HealthGraphDialogs;
  openForm: HealthFormOpener;
  /** The lines shown when an operation fails without the error interceptor having said so. */
  failureLines: readonly string[];
  now?: () => Date;
}

const firstOfMonth = (year: number, month: number) => new Date(year, month, 1);
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The last day of d's month at local midnight: a day before the first of the next month. */
export function lastDayOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0);
}

/** Fits the left axis to the points: five below the lowest, a whole number of steps of five above. */
export function fitSpotsY(series: readonly (readonly ChartSpot[])[]): { min: number; max: number } | null {
  if (series.length === 0 || series[0].length === 0) return null;
  let lowest = series[0][0].y;
  let highest = lowest;
  for (const line of series) {
    for (const spot of line) {
      if (spot.y > highest) highest = spot.y;
      if (spot.y < lowest) lowest = spot.y;
    }
  }
  const min = lowest - 5;
  // Halves away from zero, as the span is never negative.
  const steps = Math.round((highest - min) / 5);
  return { min, max: min + 5 * steps + 5 };
}

/**
 * The graph controller of one record kind: the shown month within the current month and the six
 * before it, the arrows, the axes fitted to the points, the entry form's preset and the reward
 * after a save. What depends on the kind is in its subclass.
 */
export abstract class HealthGraphNotifier extends StateNotifier<HealthGraphState> {
  protected readonly now: () => Date;

  protected constructor(protected readonly deps: HealthGraphDeps) {
    super(initialHealthGraphState);
    this.now = deps.now ?? (() => new Date());
  }

  abstract readonly kind: HealthKind;
  abstract readonly leftTitleDecimal: number;
  abstract fetchData(start: Date, end: Date): Promise<Outcome>;
  abstract setDetailTitle(): void;
  abstract delete(id: number): Promise<Outcome>;
  abstract goToFormPageWithValueSet(row: HealthDetailList): void;

  protected publish(changes: Partial<HealthGraphFields>): void {
    this.state = this.state.copyWith(changes);
  }

  /** Forgets the member's months and records: after a sign-out or a login the next member starts afresh. */
  reset(): void {
    this.state = initialHealthGraphState;
  }

  /** Clears the shown month's data and arrows; the dates, title, failure flag and caches stay. */
  private resetState(): void {
    this.publish(
      Object.fromEntries(
        RESET_FIELDS.map((key) => [key, initialHealthGraphFields[key]]),
      ) as Partial<HealthGraphFields>,
    );
  }

  private setSpotsX(end: Date): void {
    this.publish({ minSpotX: 1, maxSpotX: end.getDate() });
  }

  private isSixthMonthBack(month: Date): boolean {
    return monthIndex(month) === monthIndex(this.now()) - 6;
  }

  /** Shows the current month on the first call, afterwards reloads the shown one. */
  async fetchCurrentMonthData(): Promise<Outcome> {
    this.resetState();
    this.setDetailTitle();
    const now = this.now();
    let start = this.state.startDate;
    let end = this.state.endDate;
    if (start === null || end === null) {
      start = firstOfMonth(now.getFullYear(), now.getMonth());
      end = lastDayOfMonth(now);
      this.publish({ isEnabledRightButton: false, startDate: start, endDate: end });
    } else if (monthIndex(start) === monthIndex(now)) {
      this.publish({ isEnabledRightButton: false });
    } else if (this.isSixthMonthBack(start)) {
      this.publish({ isEnabledLeftButton: false });
    }
    this.setSpotsX(end);
    return this.fetchData(start, end);
  }

  async fetchNextMonthData(): Promise<Outcome> {
    return this.moveMonth(1);
  }

  async fetchPreviousMonthData(): Promise<Outcome> {
    return this.moveMonth(-1);
  }

  private async moveMonth(by: 1 | -1): Promise<Outcome> {
    this.resetState();
    const shown = this.state.startDate;
    if (shown === null) return unexpected(this.deps.failureLines);
    const start = firstOfMonth(shown.getFullYear(), shown.getMonth() + by);
    const end = lastDayOfMonth(start);
    this.publish(
      by === 1
        ? { isEnabledLeftButton: true, startDate: start, endDate: end }
        : { isEnabledRightButton: true, startDate: start, endDate: end },
    );
    if (by === 1 && monthIndex(start) === monthIndex(this.now()))
      this.publish({ isEnabledRightButton: false });
    if (by === -1 && this.isSixthMonthBack(start)) this.publish({ isEnabledLeftButton: false });
    this.setSpotsX(end);
    return this.fetchData(start, end);
  }

  setSpotsY(series: readonly (readonly ChartSpot[])[]): void {
    const fitted = fitSpotsY(series);
    if (fitted) this.publish({ minSpotY: fitted.min, maxSpotY: fitted.max });
  }

  setSpots2Y(series: readonly ChartSpot[]): void {
    if (series.length === 0) return;
    const ys = series.map((s) => s.y);
    this.publish({ minSpotY2: Math.min(...ys) - 5, maxSpotY2: Math.max(...ys) + 5 });
  }

  /** The date a new record starts with: now in the current month, else the first of the shown month. */
  newRecordDate(): Date | null {
    const start = this.state.startDate;
    if (start === null) return null;
    const now = this.now();
    return monthIndex(start) === monthIndex(now) ? now : start;
  }

  /** Opens the entry form of this kind for a new record; nothing before a month is shown. */
  goToFormPage(): void {
    const date = this.newRecordDate();
    if (date !== null) this.openForm({ kind: this.kind, mode: 'new', date });
  }

  protected openForm(preset: HealthFormPreset): void {
    this.deps.openForm(preset);
  }

  addFetchedWeight(record: WeightDetail, _editedRecordId?: number): Promise<void> {
    return this.rewardFor(record.isUpPoint, PointMessage.weightPrefix);
  }

  addFetchedBloodPressure(record: BloodPressureDetail, _editedRecordId?: number): Promise<void> {
    return this.rewardFor(record.isUpPoint, PointMessage.bloodPressurePrefix);
  }

  addFetchedBloodSugarLevel(record: BloodSugarLevelDetail, _editedRecordId?: number): Promise<void> {
    return this.rewardFor(record.isUpPoint, PointMessage.bloodSugarPrefix);
  }

  protected async rewardFor(isUpPoint: number | null, prefix: string): Promise<void> {
    const points = isUpPoint ?? 0;
    if (points <= 0) return;
    this.refreshAllUserPoint();
    await this.showDialogCreateSuccess(prefix, points);
  }

  refreshAllUserPoint(): void {
    this.deps.refreshUser().catch((error: unknown) => {
      debugPrint(`The points could not be reloaded: ${String(error)}`);
    });
  }

  showDialogCreateSuccess(prefix: string, points: number): Promise<void> {
    return this.deps.dialogs.showPointRewardSuccessDialog(
      [PointMessage.pointRewardDescription(prefix, points)],
      Assets.drawable.girlRaise.path,
    );
  }
}
