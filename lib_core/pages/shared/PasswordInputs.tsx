import { PasswordMessage } from '@app/messages';
import { AppColors, Styles } from '@app/themes';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import type { NewPasswordFields } from './newPasswordForm';

/** A password input with its visibility toggle; a new password carries the rule under it. */
export function PasswordInput({
  label,
  error,
  hidden,
  onToggle,
  onChanged,
  isNew = false,
}: {
  label: string;
  error: string;
  hidden: boolean;
  onToggle: () => void;
  onChanged: (text: string) => void;
  isNew?: boolean;
}) {
  return (
    <CommonLabeledInput
      autoComplete={isNew ? 'new-password' : 'current-password'}
      decoration={Styles.whiteBaseTextInputDecoration(label, { errorText: error })}
      subLabel={isNew ? PasswordMessage.subLabel : ''}
      subLabelColor={AppColors.accent}
      obscureText={hidden}
      onToggleVisibility={onToggle}
      toggleIconColor={AppColors.accent}
      onChanged={onChanged}
    />
  );
}

/** What the new-password inputs change; both password change and recovery have it. */
interface NewPasswordForm {
  setNewPassword(text: string): void;
  setPasswordConfirmation(text: string): void;
  toggleHiddenNewPassword(): void;
  toggleHiddenPasswordConfirmation(): void;
}

/** The new password and its confirmation, as password change and recovery both ask for them. */
export function NewPasswordInputs({ state, form }: { state: NewPasswordFields; form: NewPasswordForm }) {
  return (
    <>
      <PasswordInput
        isNew
        label={PasswordMessage.newPassword}
        error={state.newPasswordError}
        hidden={state.isNewPasswordHidden}
        onToggle={() => form.toggleHiddenNewPassword()}
        onChanged={(text) => form.setNewPassword(text)}
      />
      <PasswordInput
        isNew
        label={PasswordMessage.newPasswordConfirm}
        error={state.passwordConfirmationError}
        hidden={state.isPasswordConfirmationHidden}
        onToggle={() => form.toggleHiddenPasswordConfirmation()}
        onChanged={(text) => form.setPasswordConfirmation(text)}
      />
    </>
  );
}
