import {
  type Analytics,
  type AnonymousAuth,
  type CrashReporter,
  type RemoteConfig,
  StandInAnalytics,
  StandInAnonymousAuth,
  StandInCrashReporter,
  StandInRemoteConfig,
} from './firebase';
import { deviceSecureStorage } from './keystoreSecureStorage';
import { DeviceLauncherBadge, type LauncherBadge } from './launcherBadge';
import { DevicePackageInfo, type PackageInfo } from './packageInfo';
import { CapacitorPreferencesStore, type PreferencesStore } from './preferencesStore';
import type { SecureStorage } from './secureStorage';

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
}

function browserPlatform(): Platform {
  return {
    secureStorage: deviceSecureStorage(),
    preferences: new CapacitorPreferencesStore(),
    packageInfo: new DevicePackageInfo(),
    launcherBadge: new DeviceLauncherBadge(),
    anonymousAuth: new StandInAnonymousAuth(),
    analytics: new StandInAnalytics(),
    crashReporter: new StandInCrashReporter(),
    remoteConfig: new StandInRemoteConfig({ readFromLocalStorage: true }),
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  current ??= browserPlatform();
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
