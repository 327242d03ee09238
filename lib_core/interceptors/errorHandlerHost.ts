import { debugPrint } from '../utils/debugPrint';

/**
 * What the HTTP error handler needs of the app's dialogs and top-level state. The root view
 * installs the real one (over `DialogUtil` and `MainAppState`); until then errors only reach the
 * debug output, which covers replies that come before the root view exists.
 */
export interface ErrorHandlerHost {
  /** An OK dialog on the root navigator; completes when it has closed. */
  showOkDialog(title: string, lines: readonly string[]): Promise<void>;
  /**
   * The login-failure alert ("ログイン失敗") with the message as its single line. Completes when it
   * has closed: true for its OK button, nothing when closed otherwise. It shows the alert only;
   * the sign-out and the way to the login page that follow are the error handler's.
   */
  showUnauthorizedDialog(message: string): Promise<boolean | undefined>;
  /** Switches the top-level page to the maintenance page. */
  goToMaintenanceScreen(): void;
  /**
   * The app's one sign-out after the backend ended the login: runs `clearSession`, resets the
   * member's data and shows the login page (unless it is shown already).
   */
  signOut(clearSession: () => Promise<void>): Promise<void>;
}

export const silentErrorHandlerHost: ErrorHandlerHost = {
  async showOkDialog(title) {
    debugPrint(`[error handler] no dialog host yet: ${title}`);
  },
  async showUnauthorizedDialog() {
    debugPrint('[error handler] no dialog host yet: unauthorised');
    return undefined;
  },
  goToMaintenanceScreen() {
    debugPrint('[error handler] no app state yet: maintenance');
  },
  async signOut(clearSession) {
    await clearSession();
  },
};

let current: ErrorHandlerHost = silentErrorHandlerHost;

export function errorHandlerHost(): ErrorHandlerHost {
  return current;
}

export function setErrorHandlerHost(host: ErrorHandlerHost): void {
  current = host;
}

export function resetErrorHandlerHost(): void {
  current = silentErrorHandlerHost;
}
