import { CupertinoSelectBirthday } from '../../../components/selectors/CupertinoSelectBirthday';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { blurActiveInput } from './blurActiveInput';

export function RegisterBirthdayField({ errorText }: { errorText: string }) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <CupertinoSelectBirthday
      label="生年月日（任意)"
      errorText={errorText}
      onChanged={(date) => notifier.onChangeCupertinoBirthDay(date)}
      onTap={blurActiveInput}
    />
  );
}
