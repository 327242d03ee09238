import { PasswordResetConfig } from '@app/config';
import { PasswordResetMessage } from '@app/messages';
import { Styles, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonButton } from '../../components/buttons/CommonButton';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { ForgotPasswordCompletePath } from '../../routes/routePaths';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { AccountPageFrame, accountBodySx } from '../shared/AccountPageFrame';
import { NewPasswordInputs } from '../shared/PasswordInputs';
import { showFailure } from '../shared/showFailure';
import { usePageShown } from '../shared/usePageShown';
import { forgotPasswordPinNotifierProvider } from './passwordResetProviders';
import { pushRecoveryStep } from './recoveryNavigation';

const noteSx = { m: 0, ...TextTheme.bodyMedium, fontSize: 12, lineHeight: 1.5, textAlign: 'left' } as const;

/** Second recovery step: the mailed PIN and the new password twice. */
export function ForgotPasswordPin() {
  const notifier = useProvider(forgotPasswordPinNotifierProvider);
  const topAppState = useProvider(topAppStateProvider);
  const mainAppState = useProvider(mainAppStateProvider);
  const state = useStateOf(notifier);
  const route = useRouteScope();
  const isShown = usePageShown();

  const onBack = () => {
    notifier.resetState();
    route.pop();
  };

  const reset = async () => {
    const outcome = await notifier.submit();
    await showFailure(PasswordResetMessage.title, outcome);
    if (outcome.kind === 'done' && isShown()) {
      pushRecoveryStep(ForgotPasswordCompletePath(), topAppState, mainAppState);
    }
  };

  return (
    <AccountPageFrame title={PasswordResetMessage.title} onBack={onBack} loading={state.loading}>
      <Box sx={accountBodySx}>
        <Box component="p" sx={{ m: 0, ...TextTheme.bodyLarge, lineHeight: 1.5 }}>
          {PasswordResetMessage.pinSent}
        </Box>
        <CommonLabeledInput
          keyboardType="number"
          autoComplete="one-time-code"
          decoration={Styles.whiteBaseTextInputDecoration(PasswordResetMessage.pinField, {
            errorText: state.oneTimePasswordError,
          })}
          onChanged={(text) => notifier.setOTP(text)}
        />
        <NewPasswordInputs state={state} form={notifier} />
        <CommonButton
          enabled
          label={PasswordResetMessage.resetButton}
          height={56}
          onTap={() => void reset()}
        />
        <Box>
          <Box component="p" sx={noteSx}>
            {PasswordResetMessage.pinMissingHeading}
          </Box>
          <Box component="p" sx={noteSx}>
            {PasswordResetMessage.pinMissingNote(PasswordResetConfig.mailDomain)}
          </Box>
        </Box>
      </Box>
    </AccountPageFrame>
  );
}
