import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { type RegisterFieldProps, RegisterTextField } from './RegisterTextField';

export const PASSWORD_SUB_LABEL = '英数を含む8~20文字';

export function RegisterPasswordInputField({ errorText, focusNode }: RegisterFieldProps) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label="パスワード"
      secret
      name="new-password"
      autoComplete="new-password"
      subLabel={PASSWORD_SUB_LABEL}
      errorText={errorText}
      focusNode={focusNode}
      onChanged={(text) => notifier.setPassword(text)}
    />
  );
}
