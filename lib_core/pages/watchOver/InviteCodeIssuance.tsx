import { WatchOverMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { MenuPage } from '../../components/MenuPage';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { failureText } from '../shared/outcome';
import { WatchOverReloadPanel } from './WatchOverReloadPanel';
import { inviteCodeIssuanceNotifierProvider } from './watchOverProviders';

/** "招待コード発行": the member's own code and the button that sends the invitation. */
export function InviteCodeIssuance() {
  const notifier = useProvider(inviteCodeIssuanceNotifierProvider);
  const state = useStateOf(notifier);

  useEffect(() => {
    void notifier.getInviteCode();
  }, [notifier]);

  const share = () =>
    void notifier.onShareCode().catch((e: unknown) => debugPrint(`invite share: ${failureText(e)}`));

  return (
    <MenuPage title={WatchOverMessage.inviteCodeIssuance} loading={state.isLoading}>
      {state.errorMessage !== '' ? (
        <WatchOverReloadPanel message={state.errorMessage} onReload={() => void notifier.getInviteCode()} />
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'stretch',
            height: '100%',
            px: 2,
            textAlign: 'center',
          }}
        >
          <Box sx={{ color: AppColors.accent }}>{WatchOverMessage.codeIs}</Box>
          <Box
            data-testid="invite-code"
            sx={{ color: AppColors.black, fontSize: 20, minHeight: 30, userSelect: 'all' }}
          >
            {state.inviteCode}
          </Box>
          <Box sx={{ height: 36 }} />
          <CommonElevatedButton text={WatchOverMessage.send} onTap={state.isLoading ? null : share} />
        </Box>
      )}
    </MenuPage>
  );
}
