import { defineState } from '../../../state/stateValue';

export interface BloodPressureFormFields {
  readonly loading: boolean;
  /** "登録" is enabled. */
  readonly isEnable: boolean;
  /** The day of the record; only the day is sent. */
  readonly date: Date | null;
  /** The inputs' texts as typed (mmHg, mmHg, bpm); "" is no value. */
  readonly maxBloodPressure: string;
  readonly minBloodPressure: string;
  readonly pulse: string;
  /** The message under the lowest pressure; "" is none. */
  readonly errMinBloodPressure: string;
  /** "測定していない" is ticked. */
  readonly allowNoData: boolean;
}

const initialFields: BloodPressureFormFields = {
  loading: false,
  isEnable: false,
  date: null,
  maxBloodPressure: '',
  minBloodPressure: '',
  pulse: '',
  errMinBloodPressure: '',
  allowNoData: false,
};

export class BloodPressureFormStateData extends defineState<BloodPressureFormFields>(
  'BloodPressureFormState',
  initialFields,
) {}

export type BloodPressureFormState = BloodPressureFormStateData;
