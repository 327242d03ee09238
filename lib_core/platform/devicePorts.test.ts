import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ForceUpdateVersionService } from '../services/forceUpdateVersionService';

// The plugins stand in for the device: each answers as its native side would.
const device = vi.hoisted(() => ({
  native: false,
  auth: { signInAnonymously: vi.fn(), signOut: vi.fn() },
  analytics: { logEvent: vi.fn() },
  crashlytics: { setUserId: vi.fn(), setCustomKey: vi.fn(), log: vi.fn(), recordException: vi.fn() },
  remoteConfig: { setSettings: vi.fn(), fetchAndActivate: vi.fn(), getAll: vi.fn() },
  badge: { clear: vi.fn() },
  settings: { openAndroid: vi.fn() },
  statusBar: { show: vi.fn() },
  systemBars: { hide: vi.fn() },
  orientation: { lock: vi.fn() },
  inAppBrowser: { addListener: vi.fn(), openInWebView: vi.fn() },
  app: { getInfo: vi.fn() },
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => device.native },
    SystemBars: device.systemBars,
  };
});
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: device.auth }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: device.analytics }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: device.crashlytics }));
vi.mock('@capacitor-firebase/remote-config', () => ({ FirebaseRemoteConfig: device.remoteConfig }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: device.badge }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: device.settings,
  AndroidSettings: { AppNotification: 'app_notification' },
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: device.statusBar }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: device.orientation }));
vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: device.inAppBrowser,
}));
vi.mock('@capacitor/app', () => ({ App: device.app }));

const { platform, resetPlatform } = await import('./index');
const { appSettings, setAppSettings } = await import('./appSettings');
const { setUrlLauncher, urlLauncher } = await import('./urlLauncher');
const firebase = await import('./firebase');
const { BrowserLauncherBadge } = await import('./launcherBadge');
const { BrowserSystemUi } = await import('./systemUi');

function remoteValues(values: Record<string, string>): void {
  device.remoteConfig.getAll.mockResolvedValue({
    values: Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }])),
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  device.auth.signInAnonymously.mockResolvedValue({ user: { uid: 'firebase-uid' }, credential: null });
  device.settings.openAndroid.mockResolvedValue({ status: true });
  device.inAppBrowser.addListener.mockResolvedValue({ remove: vi.fn() });
  device.app.getInfo.mockResolvedValue({ version: '1.2.9' });
  remoteValues({});
});

afterEach(() => {
  resetPlatform();
  setAppSettings(null);
  setUrlLauncher(null);
  ForceUpdateVersionService.resetForTests();
});

const inAppEvents = { onLoaded: () => {}, onClosed: () => {} };

/** Each port, one call through it, what the device's plugin must have been asked, and the browser's stand-in. */
const ports: [string, () => Promise<unknown>, () => void, () => unknown][] = [
  [
    'anonymous sign-in',
    () => platform().anonymousAuth.signInAnonymously(),
    () => expect(device.auth.signInAnonymously).toHaveBeenCalledTimes(1),
    () => expect(platform().anonymousAuth).toBeInstanceOf(firebase.StandInAnonymousAuth),
  ],
  [
    'analytics',
    () => platform().analytics.logScreenView('/home'),
    () =>
      expect(device.analytics.logEvent).toHaveBeenCalledWith({
        name: 'screen_view',
        params: { screen_name: '/home' },
      }),
    () => expect(platform().analytics).toBeInstanceOf(firebase.StandInAnalytics),
  ],
  [
    'crash reports',
    () => {
      const error = new Error('boom');
      return platform().crashReporter.recordError(error, error.stack, { fatal: true, information: ['step'] });
    },
    () => {
      expect(device.crashlytics.log).toHaveBeenCalledWith({ message: 'step' });
      expect(device.crashlytics.recordException).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Error: boom',
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        }),
      );
      // The stack travels as frames that point into the code that threw.
      const [{ stacktrace }] = device.crashlytics.recordException.mock.calls[0];
      expect(stacktrace[0]).toMatchObject({ fileName: expect.stringContaining('devicePorts.test.ts') });
      expect(stacktrace[0].lineNumber).toBeGreaterThan(0);
    },
    () => expect(platform().crashReporter).toBeInstanceOf(firebase.StandInCrashReporter),
  ],
  [
    'remote config',
    () => platform().remoteConfig.fetchAndActivate(),
    () => expect(device.remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(1),
    () => expect(platform().remoteConfig).toBeInstanceOf(firebase.StandInRemoteConfig),
  ],
  [
    'launcher badge',
    () => platform().launcherBadge.clearNotificationsBadge(),
    () => expect(device.badge.clear).toHaveBeenCalledTimes(1),
    () => expect(platform().launcherBadge).toBeInstanceOf(BrowserLauncherBadge),
  ],
  [
    'system bars and orientation',
    async () => {
      await platform().systemUi.showStatusBarOnly();
      await platform().systemUi.lockPortrait();
    },
    () => {
      expect(device.statusBar.show).toHaveBeenCalledTimes(1);
      expect(device.systemBars.hide).toHaveBeenCalledWith({ bar: 'NavigationBar' });
      expect(device.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    },
    () => expect(platform().systemUi).toBeInstanceOf(BrowserSystemUi),
  ],
  [
    'notification settings',
    () => appSettings().openAppNotificationSettings(),
    () => expect(device.settings.openAndroid).toHaveBeenCalledWith({ option: 'app_notification' }),
    async () => expect(await appSettings().openAppNotificationSettings()).toBe(false),
  ],
  [
    'in-app web view',
    () => urlLauncher().openInAppBrowser('https://example.jp/', { closeText: '閉じる' }, inAppEvents),
    () =>
      expect(device.inAppBrowser.openInWebView).toHaveBeenCalledWith({
        url: 'https://example.jp/',
        options: expect.objectContaining({
          closeButtonText: '閉じる',
          showNavigationButtons: true,
          toolbarPosition: 1,
        }),
      }),
    () => expect(urlLauncher().usesInAppBrowser).toBe(false),
  ],
];

const plugins = (): Mock[] =>
  Object.values(device).flatMap((plugin) => (typeof plugin === 'object' ? Object.values(plugin) : []));

describe('the ports of the device services', () => {
  it.each(ports)('%s: on a device the plugin answers', async (_name, call, askedThePlugin) => {
    device.native = true;
    await call();
    askedThePlugin();
  });

  it.each(ports)(
    '%s: in a browser the stand-in answers and no plugin is asked',
    async (name, call, _asked, standIn) => {
      device.native = false;
      await standIn();
      // A browser frames web pages itself and never opens an in-app browser.
      if (name !== 'in-app web view') await call();
      expect(plugins().filter((plugin) => plugin.mock.calls.length > 0)).toEqual([]);
    },
  );

  it('on a device the anonymous id is the one Firebase gave', async () => {
    device.native = true;
    expect(await platform().anonymousAuth.signInAnonymously()).toBe('firebase-uid');
    device.auth.signInAnonymously.mockResolvedValue({ user: null, credential: null });
    expect(await platform().anonymousAuth.signInAnonymously()).toBeNull();
  });
});

describe('the forced-update rule on a device', () => {
  it.each([
    ['9.0.0', true],
    ['1.2.9', false],
    ['', false],
  ])('remote version %s against the installed 1.2.9 forces the update: %s', async (remote, forced) => {
    device.native = true;
    remoteValues({
      force_update_android_app_version: remote,
      force_update_app_title: 'アップデートのお願い',
    });
    const service = ForceUpdateVersionService.instance;
    await service.configure();
    expect(device.remoteConfig.setSettings).toHaveBeenCalledWith({
      fetchTimeoutInSeconds: 0,
      minimumFetchIntervalInSeconds: 0,
    });
    expect(await service.shouldVersionUpdate()).toBe(forced);
    expect(service.getString('force_update_app_title')).toBe('アップデートのお願い');
  });

  it('answers no update when the fetch fails', async () => {
    device.native = true;
    device.remoteConfig.fetchAndActivate.mockRejectedValue(new Error('no network'));
    remoteValues({ force_update_android_app_version: '9.0.0' });
    await ForceUpdateVersionService.instance.configure();
    expect(await ForceUpdateVersionService.instance.shouldVersionUpdate()).toBe(false);
  });
});
