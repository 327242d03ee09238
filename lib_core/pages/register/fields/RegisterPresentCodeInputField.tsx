import { RegisterMessage } from '@app/messages';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { RegisterTextField } from './RegisterTextField';

export function RegisterPresentCodeInputField({ errorText }: { errorText: string }) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label={RegisterMessage.presentCode}
      name="present-code"
      errorText={errorText}
      onChanged={(text) => notifier.setCode(text)}
    />
  );
}
