import { type ProviderReader, UserEventHandlers } from '../events/userEventHandlers';
import { MemberSession } from '../state/memberSession';
import { debugPrint } from '../utils/debugPrint';
import { mainAppStateProvider, Pages } from './mainAppState';

export interface SignOutOptions {
  /** The session clean-up: tokens, the anonymous sign-in and the stored user (`API.clearInfoUser`). */
  readonly clearSession: () => Promise<void>;
  /**
   * After a 401 the backend has ended the login already, so the member leaves the main screen even
   * when the local clean-up fails; a logout whose clean-up fails stays where it is and says so.
   */
  readonly evenIfClearFails?: boolean;
}

/**
 * Puts every long-lived state that holds member data back to its start, so nothing of one member
 * shows to the next on the same phone. A reset that fails does not keep the others from running.
 */
export async function resetMemberData(ref: ProviderReader): Promise<void> {
  for (const { what, run } of UserEventHandlers.signOutResets()) {
    try {
      await run(ref);
    } catch (error) {
      debugPrint(`Resetting ${what} at sign-out failed: ${String(error)}`);
    }
  }
}

/**
 * The one sign-out of the app, for logout, withdrawal and the 401 handling alike: the session is
 * cleared, the login's requests still running are called off (whatever they bring back changes
 * nothing), the member's data reset, and the login page shown with every tab stack and the
 * pre-login stack emptied.
 */
export async function signOut(ref: ProviderReader, options: SignOutOptions): Promise<void> {
  let failure: { error: unknown } | null = null;
  try {
    await options.clearSession();
  } catch (error) {
    if (!options.evenIfClearFails) throw error;
    failure = { error };
  }
  MemberSession.end();
  await resetMemberData(ref);
  const mainAppState = ref.read(mainAppStateProvider);
  // A login page already shown keeps the flow that is running on it (registration, recovery).
  if (mainAppState.currentPage !== Pages.login) mainAppState.goToLoginScreen();
  if (failure) throw failure.error;
}
