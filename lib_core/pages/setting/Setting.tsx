import { AppConfig } from '@app/config';
import { SettingMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { MenuList, MenuRow } from '../../components/MenuRow';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { platform } from '../../platform';
import { type BaseRoutePath, LicensesPath, NotificationSettingPath } from '../../routes/routePaths';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { DialogUtil } from '../../utils/dialogUtil';
import { NavigationUtil, useNavigationContext } from '../../utils/navigationUtil';
import { LicensesPage } from './LicensesPage';
import { settingNotifierProvider } from './settingProviders';

const navigation = new NavigationUtil();

const titleStyle = {
  ...TextTheme.headlineMedium,
  fontStyle: 'normal',
  fontWeight: 700,
  fontSize: 16,
  color: AppColors.black,
};

/** The settings: the system's notification settings of the app and the licence list. */
export function Setting() {
  const notifier = useProvider(settingNotifierProvider);
  const menuList = useStateOf(notifier, (s) => s.menuList);
  const topAppState = useProvider(topAppStateProvider);
  const context = useNavigationContext();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void notifier.resetState();
    return () => {
      mounted.current = false;
    };
  }, [notifier]);

  const showLicensesPage = async () => {
    const version = await platform().packageInfo.versionName();
    if (!mounted.current) return;
    void navigation.push(context, (close) => (
      <LicensesPage appName={AppConfig.appTitle} version={version} onClose={() => close()} />
    ));
  };

  const openNotificationSettings = async () => {
    if (await notifier.onTapSystemSettingNotification()) return;
    // Where the system's page cannot be opened from the app, say where the setting is.
    void DialogUtil.instance.showOkDialog(SettingMessage.notificationSettingsTitle, [
      SettingMessage.notificationSettingsHint(AppConfig.appTitle),
    ]);
  };

  const onTap = (path: BaseRoutePath) => {
    const done = (error: unknown) => debugPrint(`setting row failed: ${String(error)}`);
    if (path instanceof LicensesPath) showLicensesPage().catch(done);
    else if (path instanceof NotificationSettingPath) openNotificationSettings().catch(done);
    else topAppState.pushPathToRoutes(path);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar
        leading={
          <IconButton
            aria-label="戻る"
            onClick={() => navigation.pop(context)}
            sx={{ color: AppColors.accent }}
          >
            <ArrowBackIcon />
          </IconButton>
        }
        title={
          <Box component="span" sx={titleStyle}>
            {SettingMessage.title}
          </Box>
        }
      />
      <CommonBackGround>
        <MenuList>
          {menuList.map((item) => (
            <MenuRow key={item.title} title={item.title} onTap={() => onTap(item.path)} />
          ))}
        </MenuList>
      </CommonBackGround>
    </Box>
  );
}
