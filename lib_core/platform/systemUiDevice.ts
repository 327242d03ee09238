import { SystemBars, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemUi } from './systemUi';

/** The status bar and orientation plugins; the navigation bar is one of Capacitor's own bars. */
export class CapacitorSystemUi implements SystemUi {
  async showStatusBarOnly(): Promise<void> {
    await StatusBar.show();
    await SystemBars.hide({ bar: SystemBarType.NavigationBar });
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
