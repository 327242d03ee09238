import { platform } from '../platform';
import { debugPrint } from '../utils/debugPrint';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { FirebaseAuthService } from './firebaseAuthService';

/** Crash reports with the current user id and the anonymous Firebase id attached. */
export class FirebaseCrashlyticsService {
  private static _instance: FirebaseCrashlyticsService | null = null;
  private installed: (() => void) | null = null;

  private constructor() {}

  static get instance(): FirebaseCrashlyticsService {
    FirebaseCrashlyticsService._instance ??= new FirebaseCrashlyticsService();
    return FirebaseCrashlyticsService._instance;
  }

  static resetForTests(): void {
    FirebaseCrashlyticsService._instance?.installed?.();
    FirebaseCrashlyticsService._instance = null;
  }

  async setUserIdentifier(): Promise<void> {
    const reporter = platform().crashReporter;
    let id = '';
    try {
      const user = await SharedPreferencesUtil.instance.getCurrentUser();
      id = user ? String(user.id) : '';
    } catch {
      // An unreadable stored user reports as no user.
    }
    await reporter.setUserIdentifier(id);
    await reporter.setCustomKey('firebase_uid', FirebaseAuthService.instance.anonymousUserId);
  }

  /**
   * Framework errors (render failures, passed in by the root error boundary) are recorded after
   * the identifier refresh; uncaught asynchronous errors while it runs, and count as handled.
   */
  async recordFrameworkError(error: unknown, information: string[] = []): Promise<void> {
    await this.setUserIdentifier();
    console.error(error);
    await platform().crashReporter.recordError(error, stackOf(error), { fatal: true, information });
  }

  recordUncaughtError(error: unknown): boolean {
    // The report goes out without the member's id when the id cannot be set.
    this.setUserIdentifier().catch(() => {});
    platform()
      .crashReporter.recordError(error, stackOf(error), { fatal: true })
      .catch((e: unknown) => debugPrint(`crash report failed: ${String(e)}`));
    return true;
  }

  /** Installs the window hooks for uncaught errors and unhandled rejections. */
  configure(): void {
    if (this.installed || typeof window === 'undefined') return;
    const onError = (event: ErrorEvent) => {
      if (this.recordUncaughtError(event.error ?? event.message)) event.preventDefault();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      if (this.recordUncaughtError(event.reason)) event.preventDefault();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.installed = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
