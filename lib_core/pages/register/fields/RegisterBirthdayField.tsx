import { RegisterMessage } from '@app/messages';
import { CupertinoSelectBirthday } from '../../../components/selectors/CupertinoSelectBirthday';
import { useProvider } from '../../../state/hooks';
import { registerNotifierProvider } from '../registerProviders';
import { blurActiveInput } from './blurActiveInput';

export function RegisterBirthdayField({ errorText }: { errorText: string }) {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <CupertinoSelectBirthday
      label={RegisterMessage.birthday}
      errorText={errorText}
      onChanged={(date) => notifier.onChangeCupertinoBirthDay(date)}
      onTap={blurActiveInput}
    />
  );
}
