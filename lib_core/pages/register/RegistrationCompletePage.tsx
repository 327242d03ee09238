import { RegisterMessage } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { useBlockSystemBack } from '../../overlay/useBlockSystemBack';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import type { RegisterCompleteContext } from './registerCompleteNotifier';
import { registerCompleteNotifierProvider } from './registerProviders';

export interface RegistrationCompletePageProps {
  origin: string;
}

/** After the backend accepted a registration: "次へ" logs the new member in and goes on by origin. */
export function RegistrationCompletePage({ origin }: RegistrationCompletePageProps) {
  const notifier = useProvider(registerCompleteNotifierProvider);
  const { loading } = useStateOf(notifier);
  const navContext = useNavigationContext();
  const { isTop } = useRouteScope();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The registration is done: going back to the filled form would only invite a second one.
  useBlockSystemBack(isTop);

  const context = useMemo<RegisterCompleteContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      popUntilMemberInfo: () => NavigationUtil.popUntil(navContext, 'MemberInfoPage'),
      popUntilFirst: () => NavigationUtil.popUntilFirst(navContext),
    }),
    [navContext],
  );

  return (
    <CommonBackGround>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonAppBar title={RegisterMessage.completeTitle} automaticallyImplyLeading={false} />
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            px: '16px',
          }}
        >
          {Assets.drawable.checkCircle.svg({ color: AppColors.accent, width: 32, height: 32 })}
          <Box component="p" sx={{ ...TextTheme.displayMedium, m: 0 }}>
            {RegisterMessage.completeHeading}
          </Box>
        </Box>
        <Box sx={{ px: '16px', pb: '32px' }}>
          <CommonElevatedButton
            text={RegisterMessage.next}
            onTap={() => void notifier.handleRegistrationComplete(origin, context)}
          />
        </Box>
        <LoadingBlur loading={loading} />
      </Box>
    </CommonBackGround>
  );
}
