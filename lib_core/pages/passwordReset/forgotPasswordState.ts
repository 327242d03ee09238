import { stateValueOf } from '../shared/stateValue';

export interface ForgotPasswordFields {
  /** As typed, never trimmed: the address is checked and sent exactly so. */
  readonly email: string;
  /** The message under the e-mail input; "" when there is none. */
  readonly emailError: string;
  readonly loading: boolean;
}

/** The request step of password recovery; the next steps take the e-mail address from it. */
export class ForgotPasswordStateData extends stateValueOf<ForgotPasswordFields>() {
  constructor(fields: ForgotPasswordFields = { email: '', emailError: '', loading: false }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'ForgotPasswordState';
  }
}

export type ForgotPasswordState = ForgotPasswordStateData;
