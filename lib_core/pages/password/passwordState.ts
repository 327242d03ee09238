import { initialNewPasswordFields, type NewPasswordFields } from '../shared/newPasswordForm';
import { stateValueOf } from '../shared/stateValue';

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
export class PasswordStateData extends stateValueOf<PasswordFields>() {
  constructor(fields: PasswordFields = initialFields) {
    super(fields);
  }

  protected get typeName(): string {
    return 'PasswordState';
  }

  protected override get secretFields(): readonly string[] {
    return ['currentPassword', 'newPassword', 'passwordConfirmation'];
  }
}

export type PasswordState = PasswordStateData;
