import { SelectPrefectureCity } from '../../../components/selectors/SelectPrefectureCity';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';

export function RegisterPrefectureSelect({ errorText }: { errorText: string }) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <SelectPrefectureCity
      errorText={errorText}
      onChangePrefecture={(prefecture) => notifier.setPrefecture(prefecture)}
      onChangeCity={(city) => notifier.setCity(city)}
    />
  );
}
