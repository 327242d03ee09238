import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../model/user';
import { resetPlatform, setPlatform } from '../platform';
import { StandInAnonymousAuth, StandInCrashReporter, StandInRemoteConfig } from '../platform/firebase';
import { FakeLauncherBadge, PlatformChannelError } from '../platform/launcherBadge';
import { FakePackageInfo } from '../platform/packageInfo';
import { MemoryPreferencesStore } from '../platform/preferencesStore';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { AndroidConfig, AndroidUtil } from './androidUtil';
import { AppBadge } from './appBadge';
import { FirebaseAuthService } from './firebaseAuthService';
import { FirebaseCrashlyticsService } from './firebaseCrashlyticsService';
import { ForceUpdateVersionService } from './forceUpdateVersionService';

let remote: StandInRemoteConfig;
let packageInfo: FakePackageInfo;
let auth: StandInAnonymousAuth;
let crash: StandInCrashReporter;
let badge: FakeLauncherBadge;

beforeEach(() => {
  resetPlatform();
  remote = new StandInRemoteConfig();
  packageInfo = new FakePackageInfo('1.2.9');
  auth = new StandInAnonymousAuth();
  crash = new StandInCrashReporter();
  badge = new FakeLauncherBadge();
  setPlatform({
    remoteConfig: remote,
    packageInfo,
    anonymousAuth: auth,
    crashReporter: crash,
    launcherBadge: badge,
    preferences: new MemoryPreferencesStore(),
  });
  resetSharedPrefsForTests();
  ForceUpdateVersionService.resetForTests();
  FirebaseAuthService.resetForTests();
  FirebaseCrashlyticsService.resetForTests();
});

describe('ForceUpdateVersionService', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.9', false],
    ['', '1.2.9', false],
    ['not-a-version', '1.2.9', false],
    ['2.0.0-beta', '1.9.9', true],
    ['2.0.0-beta', '2.0.0', false],
  ])('remote %s against installed %s forces the update: %s', async (remoteVersion, installed, expected) => {
    remote.remote = { force_update_android_app_version: remoteVersion };
    packageInfo.version = installed;
    await ForceUpdateVersionService.instance.configure();
    expect(await ForceUpdateVersionService.instance.shouldVersionUpdate()).toBe(expected);
  });

  it('answers false before configure and when the fetch fails', async () => {
    remote.remote = { force_update_android_app_version: '9.0.0' };
    expect(await ForceUpdateVersionService.instance.shouldVersionUpdate()).toBe(false);
    expect(() => ForceUpdateVersionService.instance.getString('force_update_app_title')).toThrow();
    await ForceUpdateVersionService.instance.configure();
    remote.failFetch = true;
    expect(await ForceUpdateVersionService.instance.shouldVersionUpdate()).toBe(false);
  });
});

describe('FirebaseAuthService', () => {
  it('keeps the id of the last sign-in, leaves it on failure and clears it on logout', async () => {
    const id = await FirebaseAuthService.instance.signInAnonymously();
    expect(id).not.toBe('');
    auth.mode = 'fail';
    await expect(FirebaseAuthService.instance.signInAnonymously()).rejects.toThrow();
    expect(FirebaseAuthService.instance.anonymousUserId).toBe(id);
    await FirebaseAuthService.instance.logout();
    expect(FirebaseAuthService.instance.anonymousUserId).toBe('');
    auth.mode = 'no-user';
    expect(await FirebaseAuthService.instance.signInAnonymously()).toBe('');
  });
});

describe('FirebaseCrashlyticsService', () => {
  it('reports before any login with empty identifiers, after it with the user id', async () => {
    await FirebaseCrashlyticsService.instance.recordFrameworkError(new Error('boom'));
    expect(crash.reports[0]).toMatchObject({
      fatal: true,
      userIdentifier: '',
      customKeys: { firebase_uid: '' },
    });

    await SharedPreferencesUtil.instance.setCurrentUser(User.fromJson({ id: 42, areas: [] }));
    const uid = await FirebaseAuthService.instance.signInAnonymously();
    await FirebaseCrashlyticsService.instance.recordFrameworkError(new Error('render'), ['in HomePage']);
    expect(crash.reports[1]).toMatchObject({ userIdentifier: '42', customKeys: { firebase_uid: uid } });
    // Uncaught errors count as handled, so the app goes on running.
    expect(FirebaseCrashlyticsService.instance.recordUncaughtError(new Error('async'))).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(crash.reports[2]).toMatchObject({ fatal: true });
  });
});

describe('AppBadge and store link', () => {
  it('swallows only platform channel errors', async () => {
    await AppBadge.clearNotificationsBadge();
    expect(badge.clearCount).toBe(1);
    badge.failWith = new PlatformChannelError('ERR', 'no badge');
    await expect(AppBadge.clearNotificationsBadge()).resolves.toBeUndefined();
    badge.failWith = new Error('other');
    await expect(AppBadge.clearNotificationsBadge()).rejects.toThrow('other');
  });

  it.each([
    ['PROD', 'market://details?id=jp.soramine.member'],
    ['STAGING', 'market://details?id=jp.soramine.member.dev'],
    ['DEV', 'market://details?id=jp.soramine.member.dev'],
  ])('%s links to %s', (flavor, url) => {
    expect(AndroidUtil.googlePlayUrl(flavor)).toBe(url);
    expect(AndroidConfig.packageName(flavor).endsWith('.dev')).toBe(flavor !== 'PROD');
  });
});
