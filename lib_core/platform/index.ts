import { Capacitor } from '@capacitor/core';
import {
  type Analytics,
  type AnonymousAuth,
  type CrashReporter,
  DeferredRemoteConfig,
  type RemoteConfig,
  StandInAnalytics,
  StandInAnonymousAuth,
  StandInCrashReporter,
  StandInRemoteConfig,
} from './firebase';
import { deviceSecureStorage } from './keystoreSecureStorage';
import { BrowserLauncherBadge, type LauncherBadge } from './launcherBadge';
import { loadedOnFirstCall } from './loadedOnFirstCall';
import { DevicePackageInfo, type PackageInfo } from './packageInfo';
import { CapacitorPreferencesStore, type PreferencesStore } from './preferencesStore';
import type { SecureStorage } from './secureStorage';
import { BrowserSystemUi, type SystemUi } from './systemUi';

/**
 * The device services the app uses. Nothing outside this folder imports a Capacitor plugin or an
 * outside SDK; code reads the services from here, and tests swap in fakes with `setPlatform`.
 */
export interface Platform {
  secureStorage: SecureStorage;
  preferences: PreferencesStore;
  packageInfo: PackageInfo;
  launcherBadge: LauncherBadge;
  anonymousAuth: AnonymousAuth;
  analytics: Analytics;
  crashReporter: CrashReporter;
  remoteConfig: RemoteConfig;
  systemUi: SystemUi;
}

function browserPlatform(): Platform {
  return {
    secureStorage: deviceSecureStorage(),
    preferences: new CapacitorPreferencesStore(),
    packageInfo: new DevicePackageInfo(),
    launcherBadge: new BrowserLauncherBadge(),
    anonymousAuth: new StandInAnonymousAuth(),
    analytics: new StandInAnalytics(),
    crashReporter: new StandInCrashReporter(),
    remoteConfig: new StandInRemoteConfig({ readFromLocalStorage: true }),
    systemUi: new BrowserSystemUi(),
  };
}

/** On a device the plugins' adapters, each loaded at its first call. */
function devicePlatform(): Platform {
  const firebase = () => import('./firebaseDevice');
  return {
    ...browserPlatform(),
    launcherBadge: loadedOnFirstCall(
      () => import('./launcherBadgeDevice').then((m) => new m.CapacitorLauncherBadge()),
      { clearNotificationsBadge: true },
    ),
    anonymousAuth: loadedOnFirstCall(() => firebase().then((m) => new m.FirebaseAnonymousAuth()), {
      signInAnonymously: true,
      signOut: true,
    }),
    analytics: loadedOnFirstCall(() => firebase().then((m) => new m.FirebaseScreenAnalytics()), {
      logScreenView: true,
    }),
    crashReporter: loadedOnFirstCall(() => firebase().then((m) => new m.FirebaseCrashReporter()), {
      setUserIdentifier: true,
      setCustomKey: true,
      recordError: true,
    }),
    remoteConfig: new DeferredRemoteConfig(() => firebase().then((m) => new m.FirebaseDeviceRemoteConfig())),
    systemUi: loadedOnFirstCall(() => import('./systemUiDevice').then((m) => new m.CapacitorSystemUi()), {
      showStatusBarOnly: true,
      lockPortrait: true,
    }),
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  current ??= Capacitor.isNativePlatform() ? devicePlatform() : browserPlatform();
  return current;
}

/** Replaces some or all services (tests); answers the platform now in force. */
export function setPlatform(overrides: Partial<Platform>): Platform {
  current = { ...platform(), ...overrides };
  return current;
}

export function resetPlatform(): void {
  current = null;
}
