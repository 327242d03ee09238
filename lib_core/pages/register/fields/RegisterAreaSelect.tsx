import { areaMap } from '@app/config';
import { SelectDropdownInput } from '../../../components/inputs/SelectDropdownInput';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { blurActiveInput } from './blurActiveInput';

export function RegisterAreaSelect({ errorText }: { errorText: string }) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <SelectDropdownInput
      title="エリアの選択(選択したエリアの情報が配信されます)"
      label="エリア"
      errorText={errorText}
      options={areaMap}
      onChanged={(id) => notifier.setArea(id)}
      onTap={blurActiveInput}
    />
  );
}
