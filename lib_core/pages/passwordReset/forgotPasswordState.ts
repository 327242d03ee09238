import { defineState } from '../../state/stateValue';

export interface ForgotPasswordFields {
  /** As typed, never trimmed: the address is checked and sent exactly so. */
  readonly email: string;
  /** The message under the e-mail input; "" when there is none. */
  readonly emailError: string;
  readonly loading: boolean;
}

/** The request step of password recovery; the next steps take the e-mail address from it. */
export class ForgotPasswordStateData extends defineState<ForgotPasswordFields>('ForgotPasswordState', {
  email: '',
  emailError: '',
  loading: false,
}) {}

export type ForgotPasswordState = ForgotPasswordStateData;
