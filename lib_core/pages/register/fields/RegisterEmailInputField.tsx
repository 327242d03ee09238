import { RegisterMessage } from '@app/messages';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { type RegisterFieldProps, RegisterTextField } from './RegisterTextField';

export function RegisterEmailInputField({ errorText, focusNode }: RegisterFieldProps) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label={RegisterMessage.email}
      keyboardType="email"
      name="email"
      autoComplete="email"
      errorText={errorText}
      focusNode={focusNode}
      onChanged={(text) => notifier.setEmail(text)}
    />
  );
}
