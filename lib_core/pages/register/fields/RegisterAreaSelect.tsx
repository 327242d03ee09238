import { areaMap } from '@app/config';
import { RegisterMessage } from '@app/messages';
import { SelectDropdownInput } from '../../../components/inputs/SelectDropdownInput';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { blurActiveInput } from './blurActiveInput';

export function RegisterAreaSelect({ errorText }: { errorText: string }) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <SelectDropdownInput
      title={RegisterMessage.areaTitle}
      label={RegisterMessage.areaLabel}
      errorText={errorText}
      options={areaMap}
      onChanged={(id) => notifier.setArea(id)}
      onTap={blurActiveInput}
    />
  );
}
