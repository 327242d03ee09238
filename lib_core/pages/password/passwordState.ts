import { StateValue } from '../passwordReset/stateValue';

export interface PasswordFields {
  readonly currentPassword: string;
  readonly currentPasswordError: string;
  readonly isCurrentPasswordHidden: boolean;
  readonly newPassword: string;
  readonly newPasswordError: string;
  readonly isNewPasswordHidden: boolean;
  readonly passwordConfirmation: string;
  readonly passwordConfirmationError: string;
  readonly isPasswordConfirmationHidden: boolean;
  /** The change runs; the page shows a spinner in place of the button. */
  readonly loading: boolean;
}

const initialFields: PasswordFields = {
  currentPassword: '',
  currentPasswordError: '',
  isCurrentPasswordHidden: true,
  newPassword: '',
  newPasswordError: '',
  isNewPasswordHidden: true,
  passwordConfirmation: '',
  passwordConfirmationError: '',
  isPasswordConfirmationHidden: true,
  loading: false,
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
