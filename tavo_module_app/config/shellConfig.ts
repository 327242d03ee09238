import type { LicenseEntry, SettingItem } from '../../lib_core/pages/setting/settingItem';
import type { TutorialItem } from '../../lib_core/pages/tutorial/tutorialItem';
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

/** The open-source packages the app is built with, for the licence list of the settings page. */
export const LicenseConfig = {
  packages: [
    { name: 'React', license: 'MIT', holder: 'Meta Platforms, Inc. and affiliates' },
    { name: 'Material UI', license: 'MIT', holder: 'MUI Team' },
    { name: 'Material Icons for MUI', license: 'MIT', holder: 'MUI Team' },
    { name: 'Emotion', license: 'MIT', holder: 'Emotion Contributors' },
    { name: 'Capacitor', license: 'MIT', holder: 'Ionic' },
    { name: 'Zod', license: 'MIT', holder: 'Colin McDonnell' },
    { name: 'date-fns', license: 'MIT', holder: 'Sasha Koss and Lesha Koss' },
    { name: 'node-semver', license: 'ISC', holder: 'GitHub Inc.' },
    { name: 'sql.js', license: 'MIT', holder: 'sql.js contributors' },
    { name: 'node-qrcode', license: 'MIT', holder: 'Ryan Day' },
    { name: 'JsBarcode', license: 'MIT', holder: 'Johan Lindell' },
    { name: 'react-markdown', license: 'MIT', holder: 'Espen Hovlandsdal' },
    { name: 'remark-gfm', license: 'MIT', holder: 'Titus Wormer' },
    { name: 'Embla Carousel', license: 'MIT', holder: 'David Jerleke' },
    { name: 'card-validator', license: 'MIT', holder: 'Braintree' },
    { name: 'react-imask', license: 'MIT', holder: 'Alexey Kryazhev' },
  ] as readonly LicenseEntry[],
};
