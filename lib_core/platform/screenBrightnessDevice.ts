import { ScreenBrightness as Plugin } from '@capacitor-community/screen-brightness';
import type { ScreenBrightness } from './screenBrightness';

/** Android's window brightness through the community plugin; -1 hands it back to the system. */
export class DeviceScreenBrightness implements ScreenBrightness {
  setBrightness(value: number): Promise<void> {
    return Plugin.setBrightness({ brightness: Math.min(1, Math.max(0, value)) });
  }

  resetBrightness(): Promise<void> {
    return Plugin.setBrightness({ brightness: -1 });
  }
}
