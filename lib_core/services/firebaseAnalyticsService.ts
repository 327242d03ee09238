import { platform } from '../platform';
import { debugPrint } from '../utils/debugPrint';

export class FirebaseAnalyticsService {
  private static _instance: FirebaseAnalyticsService | null = null;

  /** True after the push handler handled a message; a bottom-tab tap sets it false again. */
  fromPushNotification = false;

  private constructor() {}

  static get instance(): FirebaseAnalyticsService {
    FirebaseAnalyticsService._instance ??= new FirebaseAnalyticsService();
    return FirebaseAnalyticsService._instance;
  }

  static resetForTests(): void {
    FirebaseAnalyticsService._instance = null;
  }

  /** Logs a screen view without waiting for it; the callers build the path-like names. */
  log(screenName: string): void {
    debugPrint(screenName);
    platform()
      .analytics.logScreenView(screenName)
      .catch((error: unknown) => debugPrint(`analytics: ${String(error)}`));
  }
}
