import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettings } from './appSettings';

/** Android's notification settings page of this app, through the native-settings plugin. */
export class NativeAppSettings implements AppSettings {
  async openAppNotificationSettings(): Promise<boolean> {
    try {
      return (await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification })).status;
    } catch {
      // The caller then tells the member where the setting is.
      return false;
    }
  }
}
