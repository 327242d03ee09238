import { initialNewPasswordFields, type NewPasswordFields } from '../shared/newPasswordForm';
import { stateValueOf } from '../shared/stateValue';

export interface ForgotPasswordPinFields extends NewPasswordFields {
  readonly oneTimePassword: string;
  readonly oneTimePasswordError: string;
}

const initialFields: ForgotPasswordPinFields = {
  oneTimePassword: '',
  oneTimePasswordError: '',
  ...initialNewPasswordFields,
};

/** The PIN step: the mailed code and the new password twice, all as typed. */
export class ForgotPasswordPinStateData extends stateValueOf<ForgotPasswordPinFields>() {
  constructor(fields: ForgotPasswordPinFields = initialFields) {
    super(fields);
  }

  protected get typeName(): string {
    return 'ForgotPasswordPinState';
  }

  // The PIN is a credential too: with the address it resets the password.
  protected override get secretFields(): readonly string[] {
    return ['oneTimePassword', 'newPassword', 'passwordConfirmation'];
  }
}

export type ForgotPasswordPinState = ForgotPasswordPinStateData;
