import type { SessionService } from '../../repositories/sessionService';
import { StateNotifier } from '../../state/stateNotifier';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { initialRankContentState, type RankContentState } from './rankContentState';

/** The state of one ranking content page. */
export class RankContentNotifier extends StateNotifier<RankContentState> {
  constructor(
    private readonly api: Pick<SessionService, 'isAuthenticated'>,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
  ) {
    super(initialRankContentState);
  }

  /** Puts the stored member into a fresh state; does nothing while logged out. */
  async getUserInfo(): Promise<void> {
    if (!this.api.isAuthenticated) return;
    const user = await this.prefs.getCurrentUser();
    this.state = initialRankContentState.copyWith({ user });
  }
}
