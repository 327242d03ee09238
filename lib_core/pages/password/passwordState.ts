import { initialNewPasswordFields, type NewPasswordFields } from '../passwordReset/newPasswordForm';
import { StateValue } from '../passwordReset/stateValue';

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
export class PasswordStateData extends StateValue<PasswordFields> implements PasswordFields {
  declare readonly currentPassword: string;
  declare readonly currentPasswordError: string;
  declare readonly isCurrentPasswordHidden: boolean;
  declare readonly newPassword: string;
  declare readonly newPasswordError: string;
  declare readonly isNewPasswordHidden: boolean;
  declare readonly passwordConfirmation: string;
  declare readonly passwordConfirmationError: string;
  declare readonly isPasswordConfirmationHidden: boolean;
  declare readonly loading: boolean;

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
