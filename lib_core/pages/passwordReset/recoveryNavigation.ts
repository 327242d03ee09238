import type { BaseRoutePath } from '../../routes/routePaths';

export interface RecoveryTopAppState {
  getRoutesOnTabLength(): number;
  pushPathToRoutes(path: BaseRoutePath): void;
  popRoutes(count: number): void;
}

export interface RecoveryMainAppState {
  pushPathToMainPageRoute(path: BaseRoutePath): void;
}

/**
 * Password recovery runs on the stack of the page that opened it: the current tab's when opened
 * from the password change page (logged in), the top-level stack when opened from the login page.
 * A non-empty tab stack is what tells the two apart.
 */
export function isRecoveryInsideTab(topAppState: RecoveryTopAppState): boolean {
  return topAppState.getRoutesOnTabLength() !== 0;
}

/** Opens the next recovery step on the stack the flow runs on. */
export function pushRecoveryStep(
  path: BaseRoutePath,
  topAppState: RecoveryTopAppState,
  mainAppState: RecoveryMainAppState,
): void {
  if (isRecoveryInsideTab(topAppState)) topAppState.pushPathToRoutes(path);
  else mainAppState.pushPathToMainPageRoute(path);
}

/** The recovery pages opened inside a tab: the request, the PIN and the completion. */
const RECOVERY_STEPS = 3;

/**
 * Leaves a recovery that ran inside a tab, back to the page that opened it. With fewer pages on
 * the stack it drops what is there rather than failing.
 */
export function closeRecoveryInsideTab(topAppState: RecoveryTopAppState): void {
  topAppState.popRoutes(RECOVERY_STEPS);
}
