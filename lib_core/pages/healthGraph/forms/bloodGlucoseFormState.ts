import { HealthGraphMessage } from '@app/messages';
import { defineState } from '../../../state/stateValue';

/** The meal timings of a glucose record, in the order the selector lists them. */
export const BLOOD_SUGAR_TYPES: ReadonlyMap<number, string> = new Map([
  [1, HealthGraphMessage.beforeMeal],
  [2, HealthGraphMessage.afterMeal],
]);

export interface BloodGlucoseFormFields {
  readonly loading: boolean;
  /** The day of the record; only the day is sent. */
  readonly date: Date | null;
  /** The inputs' texts as typed (mg/dL, %); "" is no value. */
  readonly bloodGlucoseLevel: string;
  readonly hbA1C: string;
  /** 1 before a meal, 2 after. */
  readonly bloodSugarType: number;
  /** "登録" is enabled. */
  readonly isAllFormEntered: boolean;
  /** "測定していない" is ticked. */
  readonly allowNoData: boolean;
}

const initialFields: BloodGlucoseFormFields = {
  loading: false,
  date: null,
  bloodGlucoseLevel: '',
  hbA1C: '',
  bloodSugarType: 1,
  isAllFormEntered: false,
  allowNoData: false,
};

export class BloodGlucoseFormStateData extends defineState<BloodGlucoseFormFields>(
  'BloodGlucoseFormState',
  initialFields,
) {}

export type BloodGlucoseFormState = BloodGlucoseFormStateData;
