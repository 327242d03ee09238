import { frozen } from '../../model/modelUtil';
import type { ReserveSchedule, ScheduleTime } from '../../model/reserveSchedule';
import { defineState } from '../../state/stateValue';

export interface ReserveScheduleFields {
  /** The article whose slots these are; a slot is only ever booked for it. */
  readonly contentId: number | null;
  readonly isLoading: boolean;
  readonly reserveSchedule: ReserveSchedule | null;
  /** The slots of the chosen day, in the order of the reply. */
  readonly selectedSchedules: readonly ScheduleTime[];
  /** `timeId` of the chosen slot; null while none is chosen. */
  readonly selectedScheduleId: number | null;
  /** The last load failed: with no slots loaded before, the reload panel shows. */
  readonly loadFailed: boolean;
}

export class ReserveScheduleState extends defineState<ReserveScheduleFields>('ReserveScheduleState', {
  contentId: null,
  isLoading: false,
  reserveSchedule: null,
  selectedSchedules: [],
  selectedScheduleId: null,
  loadFailed: false,
}) {
  constructor(fields: ReserveScheduleFields = ReserveScheduleState.defaults) {
    super({ ...fields, selectedSchedules: frozen(fields.selectedSchedules) });
  }

  static initial(): ReserveScheduleState {
    return new ReserveScheduleState();
  }
}
