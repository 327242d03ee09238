import { RegisterMessage } from '@app/messages';
import { Styles } from '@app/themes';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { useProvider } from '../../state/hooks';
import { registerNotifierProvider } from './registerProviders';

/** "ログインはこちら": to the login page. */
export function RegisterLoginTitleButton() {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <CommonElevatedButton
      text={RegisterMessage.toLogin}
      buttonStyle={Styles.getRegisterGuestButtonStyle()}
      onTap={() => notifier.goToLoginScreen()}
    />
  );
}
