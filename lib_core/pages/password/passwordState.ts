import { defineState } from '../../state/stateValue';
import { initialNewPasswordFields, type NewPasswordFields } from '../shared/newPasswordForm';

export interface PasswordFields extends NewPasswordFields {
  readonly currentPassword: string;
  readonly currentPasswordError: string;
  readonly isCurrentPasswordHidden: boolean;
}

const initialFields: PasswordFields = {
  currentPassword: '',
  currentPasswordError: '',
  isCurrentPasswordHidden: true,
  ...initialNewPasswordFields,
};

/** The password change form, all texts as typed. */
export class PasswordStateData extends defineState<PasswordFields>('PasswordState', initialFields, {
  secret: ['currentPassword', 'newPassword', 'passwordConfirmation'],
}) {}

export type PasswordState = PasswordStateData;
