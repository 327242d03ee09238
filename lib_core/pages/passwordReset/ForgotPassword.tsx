import { PasswordResetConfig } from '@app/config';
import { PasswordResetMessage } from '@app/messages';
import { Styles, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonButton } from '../../components/buttons/CommonButton';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { ForgotPasswordPinPath } from '../../routes/routePaths';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { AccountPageFrame, accountBodySx } from '../shared/AccountPageFrame';
import { showFailure } from '../shared/showFailure';
import { usePageShown } from '../shared/usePageShown';
import { forgotPasswordNotifierProvider } from './passwordResetProviders';
import { pushRecoveryStep } from './recoveryNavigation';

/** First recovery step: the address the PIN is mailed to. */
export function ForgotPassword() {
  const notifier = useProvider(forgotPasswordNotifierProvider);
  const topAppState = useProvider(topAppStateProvider);
  const mainAppState = useProvider(mainAppStateProvider);
  const { emailError, loading } = useStateOf(notifier);
  const entered = useStateOf(notifier, (s) => s.email !== '');
  const route = useRouteScope();
  const isShown = usePageShown();

  const onBack = () => {
    notifier.resetState();
    route.pop();
  };

  const requestPin = async () => {
    const outcome = await notifier.submit();
    await showFailure(PasswordResetMessage.title, outcome);
    if (outcome.kind === 'done' && isShown()) {
      pushRecoveryStep(ForgotPasswordPinPath(), topAppState, mainAppState);
    }
  };

  return (
    <AccountPageFrame title={PasswordResetMessage.title} onBack={onBack} loading={loading}>
      <Box sx={accountBodySx}>
        <CommonLabeledInput
          keyboardType="email"
          autoComplete="email"
          decoration={Styles.whiteBaseTextInputDecoration(PasswordResetMessage.email, {
            errorText: emailError,
          })}
          onChanged={(text) => notifier.setEmail(text)}
        />
        <CommonButton
          enabled={entered}
          label={PasswordResetMessage.requestButton}
          height={56}
          onTap={() => void requestPin()}
        />
        <Box component="p" sx={{ m: 0, ...TextTheme.bodyMedium, textAlign: 'left', whiteSpace: 'pre-line' }}>
          {PasswordResetMessage.requestNote(PasswordResetConfig.senderAddress)}
        </Box>
      </Box>
    </AccountPageFrame>
  );
}
