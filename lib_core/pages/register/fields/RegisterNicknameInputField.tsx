import type { FocusNode } from '../../../components/inputs/textEditingController';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { RegisterTextField } from './RegisterTextField';

export function RegisterNicknameInputField({
  errorText,
  focusNode,
}: {
  errorText: string;
  focusNode?: FocusNode;
}) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label="ニックネーム"
      name="nickname"
      errorText={errorText}
      focusNode={focusNode}
      onChanged={(text) => notifier.setNickName(text)}
    />
  );
}
