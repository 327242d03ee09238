import { WatchOverMessage } from '@app/messages';
import Box from '@mui/material/Box';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { MenuPage } from '../../components/MenuPage';
import { InviteCodeField } from '../../components/watchOver/InviteCodeField';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { failureText } from '../shared/outcome';
import { usePageShown } from '../shared/usePageShown';
import { inviteCodeRegisterNotifierProvider } from './watchOverProviders';

/** "招待コード登録": links the member who sent the code into this member's family list. */
export function InviteCodeRegister() {
  const notifier = useProvider(inviteCodeRegisterNotifierProvider);
  const state = useStateOf(notifier);
  const topAppState = useProvider(topAppStateProvider);
  const isShown = usePageShown();

  const submit = async () => {
    const outcome = await notifier.onSubmit();
    if (outcome.kind === 'done') {
      await DialogUtil.instance.showOkDialog(WatchOverMessage.registeredTitle, [
        WatchOverMessage.registeredLine,
      ]);
      if (isShown()) notifier.showFamilyList(topAppState);
    } else if (outcome.kind === 'failedWith') {
      await DialogUtil.instance.showOkDialog(outcome.title, outcome.lines);
    }
  };

  return (
    <MenuPage title={WatchOverMessage.inviteCodeRegister} loading={state.isLoading}>
      <Box
        sx={{ p: 2, minHeight: '100%', boxSizing: 'border-box' }}
        onClick={(e) => {
          // A tap beside the field puts the keyboard away.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <InviteCodeField controller={notifier.codeController} onChanged={(code) => notifier.setCode(code)} />
        <CommonElevatedButton
          text={WatchOverMessage.inviteCodeRegister}
          onTap={
            notifier.isFormEntered() && !state.isLoading
              ? () => void submit().catch((e: unknown) => debugPrint(`invite code: ${failureText(e)}`))
              : null
          }
        />
      </Box>
    </MenuPage>
  );
}
