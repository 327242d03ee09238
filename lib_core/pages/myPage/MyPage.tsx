import { MyPageConfig } from '@app/config';
import { CommonMessage, MyPageMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { MenuPage } from '../../components/MenuPage';
import { MenuList, MenuRow } from '../../components/MenuRow';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { useBlockSystemBack } from '../../overlay/useBlockSystemBack';
import { QrCode } from '../../overlay/views/QrCodePage';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { showFailure } from '../shared/showFailure';
import { useUnreadNotifications } from '../shared/unreadNotifications';
import { myPageNotifierProvider } from './myPageProviders';
import { UserIconSetting } from './UserIconSetting';

/** The member QR code block; a tap opens the code full screen. */
function MyPageQr({ qrData, onTap }: { qrData: string; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
        {MyPageMessage.qrTitle}
      </Box>
      <ButtonBase
        aria-label={MyPageMessage.qrTitle}
        onClick={onTap}
        sx={{ width: 116, bgcolor: AppColors.white }}
      >
        <QrCode text={qrData} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The member's account menu, opened over the current tab with the bottom bar hidden: the user id,
 * the menu rows, each opening its page above this one, and the logout. Only the close button
 * leaves it, and it brings the bottom bar back (the system back would leave the bar hidden).
 */
export function MyPage() {
  const notifier = useProvider(myPageNotifierProvider);
  const state = useStateOf(notifier);
  const topAppState = useProvider(topAppStateProvider);
  const context = useNavigationContext();
  const unreadCount = useUnreadNotifications();
  useBlockSystemBack(useRouteScope().isTop);

  // The notifier outlives the page; every opening reloads it from the stored user.
  useEffect(() => {
    void notifier.resetState();
  }, [notifier]);

  const close = () => {
    NavigationUtil.pop(context);
    topAppState.showBottomNavigation();
  };

  const logout = async () => {
    const outcome = await notifier.logoutUser();
    await showFailure(MyPageMessage.logoutFailedTitle, outcome);
  };

  return (
    <MenuPage
      title={MyPageConfig.title}
      back={false}
      loading={state.loading}
      actions={
        <IconButton
          aria-label={CommonMessage.close}
          onClick={close}
          sx={{ color: AppColors.accent, mr: '4px' }}
        >
          <CloseIcon />
        </IconButton>
      }
      footer={
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <CommonElevatedButton
            text={MyPageMessage.logoutButton}
            onTap={state.loading ? null : () => void logout()}
          />
        </Box>
      }
    >
      {MyPageConfig.showQr && state.qrData !== '' ? (
        <MyPageQr qrData={state.qrData} onTap={() => void DialogUtil.instance.showQRDialog(state.qrData)} />
      ) : null}
      {MyPageConfig.showUserIcon && <UserIconSetting notifier={notifier} />}
      <MenuList>
        {state.menuList.map((item) => {
          const path = item.path;
          return (
            <MenuRow
              key={item.title}
              title={item.title}
              value={item.value}
              showArrow={item.showArrow}
              unread={unreadCount > 0 && item.title === MyPageMessage.newsRow}
              onTap={path ? () => notifier.moveScreen(topAppState, path) : undefined}
            />
          );
        })}
      </MenuList>
    </MenuPage>
  );
}
