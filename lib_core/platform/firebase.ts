import { debugPrint } from '../utils/debugPrint';
import { loadedOnFirstCall } from './loadedOnFirstCall';

/**
 * The Firebase services the app uses (anonymous authentication, analytics, crash reports, remote
 * config). On a device they are Firebase itself (`firebaseDevice`). In a browser, where the app
 * has no Firebase project to talk to, stand-ins keep what the app sends them in memory and in the
 * debug output, where a developer can see it, and let tests drive their answers.
 */

export interface AnonymousAuth {
  /** Signs in anonymously; answers the user's id, or null when the sign-in yields no user. */
  signInAnonymously(): Promise<string | null>;
  signOut(): Promise<void>;
}

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}

export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  information: string[];
  userIdentifier: string;
  customKeys: Record<string, string>;
}

export interface CrashReporter {
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; information?: string[] },
  ): Promise<void>;
}

export interface RemoteConfig {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(14));
  return Array.from(
    bytes,
    (b) => 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'[b % 62],
  ).join('');
}

export class StandInAnonymousAuth implements AnonymousAuth {
  /** Tests set this to make the next sign-ins fail, or to yield no user. */
  mode: 'ok' | 'fail' | 'no-user' = 'ok';
  signedIn: string | null = null;

  async signInAnonymously(): Promise<string | null> {
    if (this.mode === 'fail') throw new Error('anonymous sign-in failed');
    if (this.mode === 'no-user') return null;
    this.signedIn = randomId();
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}

export class StandInAnalytics implements Analytics {
  readonly screens: string[] = [];
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
    debugPrint(`[analytics] screen_view ${screenName}`);
  }
}

export class StandInCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  userIdentifier = '';
  readonly customKeys: Record<string, string> = {};

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; information?: string[] },
  ): Promise<void> {
    this.reports.push({
      error,
      stack,
      fatal: options.fatal,
      information: options.information ?? [],
      userIdentifier: this.userIdentifier,
      customKeys: { ...this.customKeys },
    });
    debugPrint(`[crash] ${options.fatal ? 'fatal' : 'non-fatal'}: ${String(error)}`);
  }
}

/** localStorage key from which the browser stand-in reads its remote values (a JSON object of texts). */
export const REMOTE_CONFIG_STORAGE_KEY = 'standin:remote_config';

export class StandInRemoteConfig implements RemoteConfig {
  private active: Record<string, string> = {};
  /** The values the "server" holds; `fetchAndActivate` copies them into the active set. */
  remote: Record<string, string> = {};
  failFetch = false;
  readonly readFromLocalStorage: boolean;

  constructor(options: { readFromLocalStorage?: boolean } = {}) {
    this.readFromLocalStorage = options.readFromLocalStorage ?? false;
  }

  async setConfigSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    if (this.failFetch) throw new Error('remote config fetch failed');
    let values = this.remote;
    if (this.readFromLocalStorage && typeof localStorage !== 'undefined') {
      const text = localStorage.getItem(REMOTE_CONFIG_STORAGE_KEY);
      if (text) {
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === 'object') {
          values = Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
        }
      }
    }
    this.active = { ...values };
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}

/**
 * A remote config whose adapter is loaded at its first asynchronous call. Nothing is active before
 * the first activation, and that activation has loaded the adapter.
 */
export class DeferredRemoteConfig implements RemoteConfig {
  private loaded: RemoteConfig | null = null;
  private readonly port: Pick<RemoteConfig, 'setConfigSettings' | 'fetchAndActivate'>;

  constructor(load: () => Promise<RemoteConfig>) {
    this.port = loadedOnFirstCall<Pick<RemoteConfig, 'setConfigSettings' | 'fetchAndActivate'>>(
      async () => {
        this.loaded = await load();
        return this.loaded;
      },
      { setConfigSettings: true, fetchAndActivate: true },
    );
  }

  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    return this.port.setConfigSettings(settings);
  }

  fetchAndActivate(): Promise<boolean> {
    return this.port.fetchAndActivate();
  }

  getString(key: string): string {
    return this.loaded?.getString(key) ?? '';
  }
}
