import { ApiErrorMessage, PasswordChangeMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { ForgotPasswordPath } from '../../routes/routePaths';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { AccountFormBody, AccountPageFrame } from '../shared/AccountPageFrame';
import { NewPasswordInputs, PasswordInput } from '../shared/PasswordInputs';
import { showFailure } from '../shared/showFailure';
import { usePageShown } from '../shared/usePageShown';
import { passwordNotifierProvider } from './passwordProviders';

/** Password change of the signed-in member, opened inside a tab from the member information page. */
export function PasswordPage() {
  const notifier = useProvider(passwordNotifierProvider);
  const topAppState = useProvider(topAppStateProvider);
  const state = useStateOf(notifier);
  const route = useRouteScope();
  const isShown = usePageShown();

  // The notifier outlives the page, so every showing starts from an empty form.
  useEffect(() => {
    queueMicrotask(() => notifier.resetState());
  }, [notifier]);

  const openRecovery = () => {
    try {
      topAppState.pushPathToRoutes(ForgotPasswordPath());
    } catch {
      void DialogUtil.instance.showOkDialog(PasswordChangeMessage.title, [ApiErrorMessage.errorUnexpected]);
    }
  };

  const change = async () => {
    const outcome = await notifier.submit();
    if (outcome.kind === 'done') {
      await DialogUtil.instance.showOkDialog(PasswordChangeMessage.completeTitle, [
        PasswordChangeMessage.completeMessage,
      ]);
      if (isShown()) route.pop();
    } else {
      await showFailure(notifier.failureTitle(outcome), outcome);
    }
  };

  return (
    <AccountPageFrame title={PasswordChangeMessage.title} onBack={route.pop} loading={false}>
      <AccountFormBody>
        <PasswordInput
          label={PasswordChangeMessage.currentPassword}
          error={state.currentPasswordError}
          hidden={state.isCurrentPasswordHidden}
          onToggle={() => notifier.toggleHiddenCurrentPassword()}
          onChanged={(text) => notifier.setCurrentPassword(text)}
        />
        <Box
          component="button"
          type="button"
          onClick={openRecovery}
          sx={{
            alignSelf: 'flex-start',
            p: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            color: AppColors.accent,
            textDecoration: 'underline',
            font: 'inherit',
            fontSize: 14,
          }}
        >
          {PasswordChangeMessage.forgotPassword}
        </Box>
        <NewPasswordInputs state={state} form={notifier} />
        {state.loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress aria-label={PasswordChangeMessage.changing} sx={{ color: AppColors.accent }} />
          </Box>
        ) : (
          <CommonElevatedButton
            text={PasswordChangeMessage.button}
            onTap={notifier.isFormAllEntered() ? () => void change() : null}
          />
        )}
      </AccountFormBody>
    </AccountPageFrame>
  );
}
