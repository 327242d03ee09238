import { createProvider } from '../../state/provider';
import { SettingNotifier } from './settingNotifier';

/** App-wide: it lives for the whole run, also while no page shows it. */
export const settingNotifierProvider = createProvider(() => new SettingNotifier(), {
  name: 'settingNotifierProvider',
});
