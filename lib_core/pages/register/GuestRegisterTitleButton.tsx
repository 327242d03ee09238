import { RegisterMessage } from '@app/messages';
import { Styles } from '@app/themes';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { useProvider } from '../../state/hooks';
import { registerNotifierProvider } from './registerProviders';

/** "後で": signs up as a guest. */
export function GuestRegisterTitleButton() {
  const notifier = useProvider(registerNotifierProvider);
  return (
    <CommonElevatedButton
      text={RegisterMessage.guestButton}
      buttonStyle={Styles.getRegisterGuestButtonStyle()}
      onTap={() => void notifier.registerGuest()}
    />
  );
}
