import { MaintenanceMessage } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { appLifecycle } from '../../platform/appLifecycle';
import type { LoginFlags } from '../../routes/loginFlags';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider, useStateOf } from '../../state/hooks';
import { OneAtATime } from '../../state/oneAtATime';
import { debugPrint } from '../../utils/debugPrint';
import { readFailure } from '../shared/outcome';
import { leaveMaintenance, type MaintenanceExit } from './maintenanceNotifier';
import { maintenanceNotifierProvider } from './maintenanceProviders';

/** How long the page waits before it asks again while the backend still answers with an error. */
export const MAINTENANCE_RETRY_MS = 10_000;

/**
 * Says that the service is under maintenance and leaves on its own. It asks the backend's status
 * when it is shown, on every return to the foreground and when the device comes back online;
 * while the backend answers with an error it asks again, quietly, every ten seconds. A request
 * that gets no reply at all (the network dialog is then shown) waits for the network instead,
 * so that the dialog is not repeated.
 */
export function Maintenance({
  appState,
  flags,
  retryMs = MAINTENANCE_RETRY_MS,
}: {
  /** Where the page leaves to once the backend answers. */
  appState: MaintenanceExit;
  /** The login and terms state of that moment, which chooses the page it leaves to. */
  flags: LoginFlags;
  retryMs?: number;
}) {
  const notifier = useProvider(maintenanceNotifierProvider);
  const isLoading = useStateOf(notifier, (s) => s.isLoading);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    const checks = new OneAtATime();
    let retry: ReturnType<typeof setTimeout> | null = null;
    const check = async (quiet: boolean) => {
      if (!shown.current) return;
      await checks.start(async () => {
        if (retry) clearTimeout(retry);
        retry = null;
        if (!quiet) FirebaseAnalyticsService.instance.log('/maintenance');
        try {
          await notifier.seeStatus({ quiet });
          if (shown.current) leaveMaintenance(appState, flags);
        } catch (error) {
          debugPrint(`still under maintenance: ${String(error)}`);
          const failure = readFailure(error);
          const noReply = failure.kind === 'handled' && failure.noReply === true;
          if (shown.current && !noReply) retry = setTimeout(() => void check(true), retryMs);
        }
      });
    };

    void check(false);
    const stopResume = appLifecycle().onResume(() => void check(false));
    const onOnline = () => void check(false);
    window.addEventListener('online', onOnline);
    return () => {
      shown.current = false;
      if (retry) clearTimeout(retry);
      stopResume();
      window.removeEventListener('online', onOnline);
    };
  }, [appState, flags, notifier, retryMs]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <CommonBackGround>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            px: 3,
            textAlign: 'center',
          }}
        >
          <Box component="h1" sx={{ m: 0, ...TextTheme.displayMedium }}>
            {MaintenanceMessage.title}
          </Box>
          <Box component="p" sx={{ m: 0, ...TextTheme.bodyLarge }}>
            {MaintenanceMessage.body}
          </Box>
        </Box>
      </CommonBackGround>
      <LoadingBlur loading={isLoading} />
    </Box>
  );
}
