import type { TutorialItem } from '../../lib_core/components/tutorialItem';
import type { SettingItem } from '../../lib_core/routes/menuItems';
import { NotificationSettingPath } from '../../lib_core/routes/routePaths';

/** The settings page's rows before the licence row, which the page always adds last. */
export const SettingConfig = {
  menuList: [{ title: '通知設定', path: NotificationSettingPath() }] as readonly SettingItem[],
};

/** The tutorial's slides; with none, the terms page leads straight to the login page. */
export const TutorialConfig = {
  imageList: [] as readonly TutorialItem[],
};

/**
 * The terms of use and privacy policy, one Markdown document shown by the terms page and the
 * privacy policy page. It is loaded with those pages, not with the first screen.
 */
export const TermConfig = {
  loadDocument: (): Promise<string> => import('../assets/term/term.md?raw').then((m) => m.default),
};
