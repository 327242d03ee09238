import type { PointHistory } from '../../model/pointHistory';
import type { User } from '../../model/user';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { initialPointState, type PointState } from './pointState';

/** What the points notifier uses of the REST client. */
export interface PointApi {
  getCurrentUserInfo(): Promise<User>;
  getListPointHistory(): Promise<readonly PointHistory[]>;
}

/** The member's points and point history; refreshed in the background by pushes and events. */
export class PointNotifier extends StateNotifier<PointState> {
  constructor(
    private readonly api: PointApi,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
  ) {
    super(initialPointState);
  }

  /** Reloads the user, then the history; answers false on any failure and never throws. */
  async refreshPointData(): Promise<boolean> {
    try {
      await this.getUserInfo();
      await this.getPointHistory();
      return true;
    } catch (error) {
      debugPrint(`The points could not be reloaded: ${String(error)}`);
      return false;
    }
  }

  /** Hands in a user loaded elsewhere; no request. */
  refreshUserInfo(user: User): void {
    this.state = this.state.copyWith({ user });
  }

  private async getUserInfo(): Promise<void> {
    const user = await this.api.getCurrentUserInfo();
    try {
      await this.prefs.setCurrentUser(user);
    } catch (error) {
      // The balance shown is still the fresh one; the stored copy catches up on the next load.
      debugPrint(`The current user could not be stored: ${String(error)}`);
    }
    this.state = this.state.copyWith({ user });
  }

  private async getPointHistory(): Promise<void> {
    const data = await this.api.getListPointHistory();
    this.state = this.state.copyWith({ data: Object.freeze([...data]) });
  }
}
