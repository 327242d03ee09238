import { PasswordResetMessage } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonButton } from '../../components/buttons/CommonButton';
import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useBlockSystemBack } from '../../overlay/useBlockSystemBack';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { AccountPageFrame } from '../shared/AccountPageFrame';
import { showFailure } from '../shared/showFailure';
import {
  forgotPasswordCompleteNotifierProvider,
  forgotPasswordNotifierProvider,
  forgotPasswordPinNotifierProvider,
} from './passwordResetProviders';
import { closeRecoveryInsideTab, isRecoveryInsideTab } from './recoveryNavigation';

/**
 * Last recovery step. "次へ" is the only way on: inside a tab it returns to the password change
 * page; before login it shows the main screen. Where the PIN step's login with the new password
 * failed, it logs in first, and a failed login can be tried again here.
 */
export function ForgotPasswordComplete() {
  const notifier = useProvider(forgotPasswordCompleteNotifierProvider);
  const pinNotifier = useProvider(forgotPasswordPinNotifierProvider);
  const requestNotifier = useProvider(forgotPasswordNotifierProvider);
  const topAppState = useProvider(topAppStateProvider);
  const mainAppState = useProvider(mainAppStateProvider);
  const loading = useStateOf(notifier, (s) => s.loading);
  // "次へ" is the only way on: the system back must not leave this page.
  useBlockSystemBack(useRouteScope().isTop);

  const next = async () => {
    const insideTab = isRecoveryInsideTab(topAppState);
    // Usually the PIN step has logged in already, and this sends nothing.
    const outcome = await notifier.login();
    if (outcome.kind !== 'done') {
      // The page stays, so "次へ" can be pressed again once the connection is back.
      await showFailure(PasswordResetMessage.networkErrorTitle, outcome);
      return;
    }
    if (insideTab) {
      closeRecoveryInsideTab(topAppState);
      return;
    }
    pinNotifier.resetState();
    requestNotifier.resetState();
    mainAppState.handleLoginSuccess();
  };

  return (
    <AccountPageFrame title={PasswordResetMessage.title} loading={loading}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: '100%',
          p: '15px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
          {Assets.drawable.checkCircle.svg({ color: AppColors.accent, width: 40, height: 40 })}
          <Box component="p" sx={{ m: 0, ...TextTheme.headlineMedium, whiteSpace: 'pre-line' }}>
            {PasswordResetMessage.completeHeading}
          </Box>
        </Box>
        <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
          <CommonButton enabled label={PasswordResetMessage.next} height={56} onTap={() => void next()} />
        </Box>
      </Box>
    </AccountPageFrame>
  );
}
