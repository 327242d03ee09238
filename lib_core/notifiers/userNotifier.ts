import { UserEventHandlers } from '../events/userEventHandlers';
import type { User } from '../model/user';
import { apiClientProvider } from '../repositories/apiClientProvider';
import type { SessionService } from '../repositories/sessionService';
import { ChangeNotifier } from '../state/changeNotifier';
import { createProvider } from '../state/provider';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';

/**
 * Reloads the current user after something may have changed the point balance, stores the new
 * copy and refreshes the point figures of the home header and the points page.
 */
export class UserNotifier extends ChangeNotifier {
  private _currentUser: User | undefined;

  constructor(
    private readonly api: Pick<SessionService, 'getCurrentUserInfo'>,
    /** What the features refresh with the reloaded user (the point figures), in turn. */
    private readonly onReloaded: (user: User) => Promise<void>,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
  ) {
    super();
  }

  /** The last user loaded; reading it before a first successful load fails. */
  get currentUser(): User {
    if (!this._currentUser) throw new Error('UserNotifier.currentUser read before a user was loaded');
    return this._currentUser;
  }

  async getUserInfo(): Promise<void> {
    const user = await this.api.getCurrentUserInfo();
    await this.prefs.setCurrentUser(user);
    this._currentUser = user;
    this.notifyListeners();
  }

  /** Forgets the last user loaded (sign-out). */
  clear(): void {
    if (this._currentUser === undefined) return;
    this._currentUser = undefined;
    this.notifyListeners();
  }

  /** A failed reload stops here: the stored user and the point figures stay as they were. */
  async refreshUserInfo(): Promise<void> {
    await this.getUserInfo();
    await this.onReloaded(this.currentUser);
  }
}

export const userNotifierProvider = createProvider(
  (ref) => {
    const api = ref.read(apiClientProvider);
    return new UserNotifier(api.session, (user) => UserEventHandlers.userReloaded(ref, user));
  },
  { name: 'userNotifierProvider' },
);

UserEventHandlers.onSignOut('the reloaded user', (ref) => ref.read(userNotifierProvider).clear());
