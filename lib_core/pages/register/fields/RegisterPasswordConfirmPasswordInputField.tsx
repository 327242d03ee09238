import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { PASSWORD_SUB_LABEL } from './RegisterPasswordInputField';
import { type RegisterFieldProps, RegisterTextField } from './RegisterTextField';

export function RegisterPasswordConfirmPasswordInputField({ errorText, focusNode }: RegisterFieldProps) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label="パスワードの確認"
      secret
      name="password-confirmation"
      autoComplete="new-password"
      subLabel={PASSWORD_SUB_LABEL}
      errorText={errorText}
      focusNode={focusNode}
      onChanged={(text) => notifier.setPasswordConfirmation(text)}
    />
  );
}
