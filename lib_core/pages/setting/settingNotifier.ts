import { SettingConfig } from '@app/config';
import { SettingMessage } from '@app/messages';
import { type AppSettings, appSettings } from '../../platform/appSettings';
import type { SettingItem } from '../../routes/menuItems';
import { LicensesPath } from '../../routes/routePaths';
import { StateNotifier } from '../../state/stateNotifier';
import { initialSettingState, SettingState } from './settingState';

/** The settings page's rows, rebuilt from the configuration each time the page opens. */
export class SettingNotifier extends StateNotifier<SettingState> {
  constructor(
    private readonly menuConfig: readonly SettingItem[] = SettingConfig.menuList,
    private readonly settings: () => AppSettings = appSettings,
  ) {
    super(initialSettingState);
  }

  async resetState(): Promise<void> {
    this.state = new SettingState({ menuList: this.getMenuList() });
  }

  /** The configured rows, then the licence row, which is always last. */
  private getMenuList(): SettingItem[] {
    return [...this.menuConfig, { title: SettingMessage.licenses, path: LicensesPath() }];
  }

  /** Asks the system to open its settings page of the app; false when it could not. */
  onTapSystemSettingNotification(): Promise<boolean> {
    return this.settings().openAppNotificationSettings();
  }
}
