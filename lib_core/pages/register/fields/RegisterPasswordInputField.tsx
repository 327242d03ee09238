import { PasswordMessage, RegisterMessage } from '@app/messages';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { type RegisterFieldProps, RegisterTextField } from './RegisterTextField';

export function RegisterPasswordInputField({ errorText, focusNode }: RegisterFieldProps) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label={RegisterMessage.password}
      secret
      name="new-password"
      autoComplete="new-password"
      subLabel={PasswordMessage.subLabel}
      errorText={errorText}
      focusNode={focusNode}
      onChanged={(text) => notifier.setPassword(text)}
    />
  );
}
