import { AppConfig } from '@app/config';
import { SettingMessage } from '@app/messages';
import { useEffect, useRef } from 'react';
import { MenuPage } from '../../components/MenuPage';
import { MenuList, MenuRow } from '../../components/MenuRow';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { platform } from '../../platform';
import type { BaseRoutePath } from '../../routes/routePaths';
import { useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { LicensesPage } from './LicensesPage';
import { settingNotifierProvider } from './settingProviders';

/** The settings: the system's notification settings of the app and the licence list. */

export function Setting() {
  const notifier = useProvider(settingNotifierProvider);
  const menuList = useStateOf(notifier, (s) => s.menuList);
  const topAppState = useProvider(topAppStateProvider);
  const mounted = useRef(false);
  const context = useNavigationContext();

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
    void NavigationUtil.push(context, (close) => (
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
    if (path.kind === 'LicensesPath') showLicensesPage().catch(done);
    else if (path.kind === 'NotificationSettingPath') openNotificationSettings().catch(done);
    else topAppState.pushPathToRoutes(path);
  };

  return (
    <MenuPage title={SettingMessage.title}>
      <MenuList>
        {menuList.map((item) => (
          <MenuRow key={item.title} title={item.title} onTap={() => onTap(item.path)} />
        ))}
      </MenuList>
    </MenuPage>
  );
}
