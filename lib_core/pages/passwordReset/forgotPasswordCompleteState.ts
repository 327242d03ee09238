import { defineState } from '../../state/stateValue';

export interface ForgotPasswordCompleteFields {
  /** The login runs; the page shows the loading overlay. */
  readonly loading: boolean;
}

export class ForgotPasswordCompleteStateData extends defineState<ForgotPasswordCompleteFields>(
  'ForgotPasswordCompleteState',
  { loading: false },
) {}

export type ForgotPasswordCompleteState = ForgotPasswordCompleteStateData;
