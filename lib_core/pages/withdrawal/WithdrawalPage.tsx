import { WithdrawalMessage as M } from '@app/messages';
import { AppColors, Styles, WithdrawalStyle } from '@app/themes';
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { SubscriptionPlanPath } from '../../routes/routePaths';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { AccountPageFrame } from '../shared/AccountPageFrame';
import { failureText } from '../shared/outcome';
import { withdrawalNotifierProvider } from './withdrawalProviders';

const WITHDRAWAL_RED = '#B00020';

const withdrawalButtonStyle = WithdrawalStyle.withdrawalButtonStyle();

/** "退会": the account deletion, refused while a paid plan runs. */
export function WithdrawalPage() {
  const notifier = useProvider(withdrawalNotifierProvider);
  const state = useStateOf(notifier);
  const topAppState = useProvider(topAppStateProvider);
  const route = useRouteScope();

  useEffect(() => {
    // A failed fetch has been told by the error handler; the password form stays on offer.
    notifier.setCurrentUserInfo().catch((error: unknown) => {
      debugPrint(`The member could not be loaded: ${failureText(error)}`);
    });
  }, [notifier]);

  const confirm = async () => {
    const ok = await DialogUtil.instance.showOKDialogWithCancel(M.confirmTitle, [], null, {
      barrierDismissible: false,
    });
    if (ok !== true) return;
    const outcome = await notifier.withdrawal();
    if (outcome.kind === 'done') {
      // However the member closes it, the deleted account must not stay logged in.
      await DialogUtil.instance.showOkDialog(M.doneTitle, []);
      await notifier.handleLogOut();
    } else if (outcome.kind === 'refusedWith') {
      await DialogUtil.instance.showOkDialog(outcome.title, outcome.lines);
    }
  };

  return (
    <AccountPageFrame title={M.title} onBack={route.pop} loading={state.loading}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '15px', pb: '48px' }}>
        {state.hasPaidPlan ? (
          <>
            <Box
              component="p"
              sx={{ m: 0, textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 700, fontSize: 18 }}
            >
              {M.paidPlanHeading}
            </Box>
            {M.paidPlanLines.map((line) => (
              <Box component="p" key={line} sx={{ m: 0 }}>
                {line}
              </Box>
            ))}
            <CommonElevatedButton
              text={M.toPlanPage}
              buttonStyle={withdrawalButtonStyle}
              onTap={() => topAppState.pushPathToRoutes(SubscriptionPlanPath())}
            />
          </>
        ) : (
          <>
            <Box component="p" sx={{ m: 0, color: WITHDRAWAL_RED, fontWeight: 700 }}>
              {M.cautionHeading}
            </Box>
            {M.cautionLines.map((line) => (
              <Box component="p" key={line} sx={{ m: 0, color: WITHDRAWAL_RED }}>
                {line}
              </Box>
            ))}
            <CommonLabeledInput
              autoComplete="current-password"
              decoration={Styles.whiteBaseTextInputDecoration(M.password, { errorText: state.passwordError })}
              obscureText={state.isPasswordHidden}
              onToggleVisibility={() => notifier.toggleHiddenPassword()}
              toggleIconColor={AppColors.accent}
              onChanged={(text) => notifier.setCurrentPassword(text)}
            />
            <CommonElevatedButton
              text={M.button}
              buttonStyle={withdrawalButtonStyle}
              onTap={notifier.isFormAllEntered() && !state.loading ? () => void confirm() : null}
            />
          </>
        )}
      </Box>
    </AccountPageFrame>
  );
}
