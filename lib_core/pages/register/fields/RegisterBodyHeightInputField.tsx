import { RegisterMessage } from '@app/messages';
import { useProvider } from '../../../state/hooks';
import { InputFormatter } from '../../../utils/inputFormatter';
import { registerNotifierProvider } from '../registerProviders';
import { type RegisterFieldProps, RegisterTextField } from './RegisterTextField';

export function RegisterBodyHeightInputField({ errorText, focusNode }: RegisterFieldProps) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <RegisterTextField
      label={RegisterMessage.bodyHeight}
      name="body-height"
      keyboardType="decimal"
      suffixText="cm"
      inputFormatters={[InputFormatter.bodyHeightFormatter]}
      maxLength={5}
      errorText={errorText}
      focusNode={focusNode}
      onChanged={(text) => notifier.setBodyHeight(text)}
    />
  );
}
