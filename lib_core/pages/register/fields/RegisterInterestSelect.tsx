import { SelectInterest } from '../../../components/selectors/SelectInterest';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';

export function RegisterInterestSelect({ errorText }: { errorText: string }) {
  const notifier = useProvider(registerNotifierProvider);
  return <SelectInterest errorText={errorText} onChanged={(list) => notifier.setInterest(list)} />;
}
