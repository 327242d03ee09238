import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from './loadedOnFirstCall';

/** The app's screen brightness: raised while a barcode is shown, then given back to the system. */
export interface ScreenBrightness {
  /** 0 (dim) to 1 (full), for the app's window only. */
  setBrightness(value: number): Promise<void>;
  /** The system's brightness applies again. */
  resetBrightness(): Promise<void>;
}

/** A browser has no say over the screen: nothing to change. */
export class BrowserScreenBrightness implements ScreenBrightness {
  async setBrightness(): Promise<void> {}
  async resetBrightness(): Promise<void> {}
}

/** Records the calls; tests read what the screen was asked for. */
export class FakeScreenBrightness implements ScreenBrightness {
  readonly calls: string[] = [];
  async setBrightness(value: number): Promise<void> {
    this.calls.push(`set ${value}`);
  }
  async resetBrightness(): Promise<void> {
    this.calls.push('reset');
  }
}

let current: ScreenBrightness | null = null;

/** On a device the plugin is loaded at the first call, so the web build never carries it. */
export function screenBrightness(): ScreenBrightness {
  current ??= Capacitor.isNativePlatform()
    ? loadedOnFirstCall<ScreenBrightness>(
        () => import('./screenBrightnessDevice').then((m) => new m.DeviceScreenBrightness()),
        { setBrightness: true, resetBrightness: true },
      )
    : new BrowserScreenBrightness();
  return current;
}

/** Replaces the port (tests); null restores the device's. */
export function setScreenBrightness(port: ScreenBrightness | null): void {
  current = port;
}
