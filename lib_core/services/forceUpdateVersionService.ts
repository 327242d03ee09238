import { type Platform, platform } from '../platform';
import { debugPrint } from '../utils/debugPrint';

export const RemoteConfigKeys = {
  forceUpdateAndroidAppVersion: 'force_update_android_app_version',
  forceUpdateAppTitle: 'force_update_app_title',
  forceUpdateAppMessage: 'force_update_app_message',
} as const;

/** The forced-update rule read from remote config. It never blocks on errors. */
export class ForceUpdateVersionService {
  private static _instance: ForceUpdateVersionService | null = null;
  private remoteConfig: Platform['remoteConfig'] | null = null;

  private constructor() {}

  static get instance(): ForceUpdateVersionService {
    ForceUpdateVersionService._instance ??= new ForceUpdateVersionService();
    return ForceUpdateVersionService._instance;
  }

  static resetForTests(): void {
    ForceUpdateVersionService._instance = null;
  }

  async configure(): Promise<void> {
    const config = platform().remoteConfig;
    await config.setConfigSettings({ fetchTimeoutMs: 0, minimumFetchIntervalMs: 0 });
    this.remoteConfig = config;
  }

  /** Whether the remote version is greater than the installed one; any failure answers false. */
  async shouldVersionUpdate(): Promise<boolean> {
    const config = this.remoteConfig;
    if (!config) return false;
    try {
      await config.fetchAndActivate();
      const remote = config.getString(RemoteConfigKeys.forceUpdateAndroidAppVersion);
      const installed = await platform().packageInfo.versionName();
      // The version parser is only needed here, after the first screen.
      const { default: semver } = await import('semver');
      const r = semver.parse(remote);
      const i = semver.parse(installed);
      if (!r || !i) return false;
      return semver.gt(r, i);
    } catch (error) {
      debugPrint(`force update check: ${String(error)}`);
      return false;
    }
  }

  getString(key: string): string {
    if (!this.remoteConfig) throw new Error('ForceUpdateVersionService.configure() has not run');
    return this.remoteConfig.getString(key);
  }
}
