import { ageMap } from '@app/config';
import { RegisterMessage } from '@app/messages';
import { SelectDropdownInput } from '../../../components/inputs/SelectDropdownInput';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { blurActiveInput } from './blurActiveInput';

export function RegisterAgeSelect({ errorText }: { errorText: string }) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <SelectDropdownInput
      title={RegisterMessage.age}
      label={RegisterMessage.age}
      errorText={errorText}
      options={ageMap}
      onChanged={(id) => notifier.setAge(id)}
      onTap={blurActiveInput}
    />
  );
}
