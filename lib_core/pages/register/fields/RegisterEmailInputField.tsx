import type { FocusNode } from '../../../components/inputs/textEditingController';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { RegisterTextField } from './RegisterTextField';

export function RegisterEmailInputField({
  errorText,
  focusNode,
}: {
  errorText: string;
  focusNode?: FocusNode;
}) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label="メールアドレス"
      keyboardType="email"
      name="email"
      autoComplete="email"
      errorText={errorText}
      focusNode={focusNode}
      onChanged={(text) => notifier.setEmail(text)}
    />
  );
}
