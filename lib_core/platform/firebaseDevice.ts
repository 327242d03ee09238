import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { Analytics, AnonymousAuth, CrashReporter, RemoteConfig } from './firebase';

/**
 * The Firebase services of a device build, through the Capacitor Firebase plugins. Firebase is
 * started natively from the app's Firebase configuration file, so there is nothing to initialise
 * here; without that file the plugins' calls fail, and their callers treat it as the service
 * failing.
 */

export class FirebaseAnonymousAuth implements AnonymousAuth {
  async signInAnonymously(): Promise<string | null> {
    const { user } = await FirebaseAuthentication.signInAnonymously();
    return user?.uid ?? null;
  }

  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }
}

export class FirebaseScreenAnalytics implements Analytics {
  async logScreenView(screenName: string): Promise<void> {
    await FirebaseAnalytics.logEvent({ name: 'screen_view', params: { screen_name: screenName } });
  }
}

/** The frames of a V8 stack ("at name (file:line:column)"), as the crash reporter takes them. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  return stack.split('\n').flatMap((line) => {
    const frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line);
    if (!frame) return [];
    const [, functionName, fileName, lineNumber] = frame;
    return [{ functionName: functionName ?? '', fileName, lineNumber: Number(lineNumber) }];
  });
}

/**
 * Crash reports from the web layer reach Crashlytics as recorded exceptions: a script cannot end
 * the app the way a native crash does, so a fatal one is marked by its "fatal" key, and the extra
 * lines travel as log lines before it.
 */
export class FirebaseCrashReporter implements CrashReporter {
  async setUserIdentifier(id: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId: id });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; information?: string[] },
  ): Promise<void> {
    for (const message of options.information ?? []) await FirebaseCrashlytics.log({ message });
    await FirebaseCrashlytics.recordException({
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stacktrace: stackFrames(stack),
      keysAndValues: [{ key: 'fatal', value: options.fatal, type: 'boolean' }],
    });
  }
}

/**
 * Remote Config answers its values asynchronously while the port reads them at once, so every
 * activation takes a copy of all active values.
 */
export class FirebaseDeviceRemoteConfig implements RemoteConfig {
  private active: Record<string, string> = {};

  async setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    await FirebaseRemoteConfig.fetchAndActivate();
    const { values } = await FirebaseRemoteConfig.getAll();
    this.active = Object.fromEntries(Object.entries(values).map(([key, entry]) => [key, entry.value]));
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}
