import { defineState } from '../../../state/stateValue';

export interface WeightFormFields {
  readonly loading: boolean;
  /** "登録" is enabled. */
  readonly isEnable: boolean;
  /** The day of the record; only the day is sent. */
  readonly date: Date | null;
  /** The inputs' texts as typed (kg, %); "" is no value. */
  readonly weight: string;
  readonly bodyFatPercentage: string;
  /** "測定していない" is ticked. */
  readonly allowNoData: boolean;
}

const initialFields: WeightFormFields = {
  loading: false,
  isEnable: false,
  date: null,
  weight: '',
  bodyFatPercentage: '',
  allowNoData: false,
};

export class WeightFormStateData extends defineState<WeightFormFields>('WeightFormState', initialFields) {}

export type WeightFormState = WeightFormStateData;
