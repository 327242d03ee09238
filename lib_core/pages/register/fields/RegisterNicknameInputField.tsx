import { RegisterMessage } from '@app/messages';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { type RegisterFieldProps, RegisterTextField } from './RegisterTextField';

export function RegisterNicknameInputField({ errorText, focusNode }: RegisterFieldProps) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label={RegisterMessage.nickname}
      name="nickname"
      errorText={errorText}
      focusNode={focusNode}
      onChanged={(text) => notifier.setNickName(text)}
    />
  );
}
