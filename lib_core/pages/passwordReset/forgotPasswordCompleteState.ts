import { stateValueOf } from '../shared/stateValue';

export interface ForgotPasswordCompleteFields {
  /** The login runs; the page shows the loading overlay. */
  readonly loading: boolean;
}

export class ForgotPasswordCompleteStateData extends stateValueOf<ForgotPasswordCompleteFields>() {
  constructor(fields: ForgotPasswordCompleteFields = { loading: false }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'ForgotPasswordCompleteState';
  }
}

export type ForgotPasswordCompleteState = ForgotPasswordCompleteStateData;
