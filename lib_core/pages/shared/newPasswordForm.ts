import { StateNotifier } from '../../state/stateNotifier';
import type { StateValue } from '../../state/stateValue';
import { PasswordUtil } from './passwordUtil';

/** The new password typed twice, as password change and recovery both ask for it. */
export interface NewPasswordFields {
  readonly newPassword: string;
  readonly newPasswordError: string;
  readonly isNewPasswordHidden: boolean;
  readonly passwordConfirmation: string;
  readonly passwordConfirmationError: string;
  readonly isPasswordConfirmationHidden: boolean;
  /** The form is being sent; the page shows a spinner in place of the button. */
  readonly loading: boolean;
}

export const initialNewPasswordFields: NewPasswordFields = {
  newPassword: '',
  newPasswordError: '',
  isNewPasswordHidden: true,
  passwordConfirmation: '',
  passwordConfirmationError: '',
  isPasswordConfirmationHidden: true,
  loading: false,
};

/** The error texts of the new password and its confirmation ("" for none). */
export function newPasswordErrors(fields: Pick<NewPasswordFields, 'newPassword' | 'passwordConfirmation'>) {
  return {
    newPasswordError: PasswordUtil.validatePassword(fields.newPassword),
    passwordConfirmationError: PasswordUtil.validatePasswordConfirmation(
      fields.newPassword,
      fields.passwordConfirmation,
    ),
  };
}

/** The operations both forms share on their new-password part. */
export abstract class NewPasswordFormNotifier<
  F extends NewPasswordFields,
  S extends StateValue<F> & NewPasswordFields,
> extends StateNotifier<S> {
  protected change(changes: Partial<F>): void {
    this.state = this.state.copyWith(changes);
  }

  setNewPassword(newPassword: string): void {
    this.change({ newPassword } as Partial<F>);
  }

  setPasswordConfirmation(passwordConfirmation: string): void {
    this.change({ passwordConfirmation } as Partial<F>);
  }

  toggleLoading(loading: boolean): void {
    this.change({ loading } as Partial<F>);
  }

  toggleHiddenNewPassword(): void {
    this.change({ isNewPasswordHidden: !this.state.isNewPasswordHidden } as Partial<F>);
  }

  toggleHiddenPasswordConfirmation(): void {
    this.change({ isPasswordConfirmationHidden: !this.state.isPasswordConfirmationHidden } as Partial<F>);
  }
}
