import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { urlLauncher } from './urlLauncher';

/** Other apps on the device, by their Android package id. */
export interface OtherAppsPort {
  isInstalled(packageId: string): Promise<boolean>;
  /** Opens the app, or its store page when it is not installed. */
  openApp(packageId: string, storeUrl: string): Promise<boolean>;
  openStore(storeUrl: string): Promise<boolean>;
}

/** Android answers for installed packages; a browser has none, so the store page stands in. */
export class DeviceOtherApps implements OtherAppsPort {
  async isInstalled(packageId: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await AppLauncher.canOpenUrl({ url: packageId })).value;
  }

  async openApp(packageId: string, storeUrl: string): Promise<boolean> {
    if (await this.isInstalled(packageId)) return (await AppLauncher.openUrl({ url: packageId })).completed;
    return this.openStore(storeUrl);
  }

  openStore(storeUrl: string): Promise<boolean> {
    return urlLauncher().launch(storeUrl);
  }
}

let current: OtherAppsPort | null = null;

export function otherApps(): OtherAppsPort {
  current ??= new DeviceOtherApps();
  return current;
}

/** Replaces the port (tests); null restores the device's. */
export function setOtherApps(port: OtherAppsPort | null): void {
  current = port;
}
