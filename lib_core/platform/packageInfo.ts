import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's package information. */
export interface PackageInfo {
  versionName(): Promise<string>;
}

/** On a device the native version name; in a browser the version the build was made with. */
export class DevicePackageInfo implements PackageInfo {
  async versionName(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
    return __APP_VERSION__;
  }
}

export class FakePackageInfo implements PackageInfo {
  constructor(public version = '1.0.0') {}
  async versionName(): Promise<string> {
    return this.version;
  }
}
