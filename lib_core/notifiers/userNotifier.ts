import { BottomTabConfig } from '@app/config';
import type { User } from '../model/user';
import type { HomeNotifier } from '../pages/home/homeNotifier';
import { homeNotifierProvider } from '../pages/home/homeProviders';
import type { PointNotifier } from '../pages/point/pointNotifier';
import { pointNotifierProvider } from '../pages/point/pointProviders';
import { apiClientProvider } from '../repositories/apiClientProvider';
import { BottomTab, type BottomTabMenu } from '../routes/bottomTab';
import { ChangeNotifier } from '../state/changeNotifier';
import { createProvider } from '../state/provider';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';

/** What the user notifier uses of the REST client. */
export interface UserApi {
  getCurrentUserInfo(): Promise<User>;
}

/**
 * Reloads the current user after something may have changed the point balance, stores the new
 * copy and refreshes the point figures of the home header and the points page.
 */
export class UserNotifier extends ChangeNotifier {
  private _currentUser: User | undefined;

  constructor(
    private readonly api: UserApi,
    private readonly homeNotifier: Pick<HomeNotifier, 'refreshPointTabData'>,
    private readonly pointNotifier: Pick<PointNotifier, 'refreshUserInfo'>,
    private readonly tabMenus: readonly BottomTabMenu[] = BottomTabConfig.tabMenus,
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

  /** A failed reload stops here: the stored user and the point figures stay as they were. */
  async refreshUserInfo(): Promise<void> {
    const hasPointTab = this.tabMenus.some((menu) => menu.tab === BottomTab.point);
    await this.getUserInfo();
    await this.homeNotifier.refreshPointTabData();
    if (hasPointTab) this.pointNotifier.refreshUserInfo(this.currentUser);
  }
}

export const userNotifierProvider = createProvider(
  (ref) => {
    const api = ref.read(apiClientProvider);
    const home = ref.read(homeNotifierProvider);
    const point = ref.read(pointNotifierProvider);
    return new UserNotifier(api, home, point);
  },
  { name: 'userNotifierProvider' },
);
