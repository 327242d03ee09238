import { defineState } from '../../state/stateValue';
import { initialNewPasswordFields, type NewPasswordFields } from '../shared/newPasswordForm';

export interface ForgotPasswordPinFields extends NewPasswordFields {
  readonly oneTimePassword: string;
  readonly oneTimePasswordError: string;
}

const initialFields: ForgotPasswordPinFields = {
  oneTimePassword: '',
  oneTimePasswordError: '',
  ...initialNewPasswordFields,
};

/**
 * The PIN step: the mailed code and the new password twice, all as typed. The PIN is a credential
 * too: with the address it resets the password.
 */
export class ForgotPasswordPinStateData extends defineState<ForgotPasswordPinFields>(
  'ForgotPasswordPinState',
  initialFields,
  { secret: ['oneTimePassword', 'newPassword', 'passwordConfirmation'] },
) {}

export type ForgotPasswordPinState = ForgotPasswordPinStateData;
