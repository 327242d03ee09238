import type { User } from '../../model/user';
import { StateNotifier } from '../../state/stateNotifier';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';

/** The data of one home header tab. */
export type HomeHeaderData = { readonly kind: 'point'; readonly point: number } | { readonly kind: 'empty' };

export interface HomeState {
  /** The current user: from the preferences on a load, from the backend on a points refresh. */
  readonly user: User | null;
  /** The health record menu overlay is open. */
  readonly isShowGraphMenu: boolean;
  /** A first load is running. */
  readonly isLoading: boolean;
  /** A step-count permission request is open; the shell skips its resume checks meanwhile. */
  readonly stepAuthorizationRequested: boolean;
  /** One entry per header tab, in tab order. */
  readonly tabsData: readonly HomeHeaderData[];
}

export const initialHomeState: HomeState = {
  user: null,
  isShowGraphMenu: false,
  isLoading: false,
  stepAuthorizationRequested: false,
  tabsData: [],
};

/** What the home notifier uses of the REST client. */
export interface HomeApi {
  getCurrentUserInfo(): Promise<User>;
}

/** Everything the home tab shows that is not fixed configuration. */
export class HomeNotifier extends StateNotifier<HomeState> {
  constructor(
    private readonly api: HomeApi,
    initial: HomeState = initialHomeState,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
  ) {
    super(initial);
  }

  /** Opens or closes the health record menu over the main screen. */
  setShowGraphMenu(): void {
    this.state = { ...this.state, isShowGraphMenu: !this.state.isShowGraphMenu };
  }

  /** Reloads the home data as a first load does, without the loading overlay. */
  async refreshHomeData(): Promise<void> {
    try {
      const user = await this.prefs.getCurrentUser();
      this.state = { ...this.state, user };
    } finally {
      this.state = { ...this.state, isLoading: false };
    }
  }

  /** Reloads the point balance of the header's points tab; without such a tab nothing is asked. */
  async refreshPointTabData(): Promise<void> {
    const index = this.state.tabsData.findIndex((data) => data.kind === 'point');
    if (index < 0) return;
    const user = await this.api.getCurrentUserInfo();
    const tabsData = this.state.tabsData.map(
      (data, i): HomeHeaderData => (i === index ? { kind: 'point', point: user.point ?? 0 } : data),
    );
    this.state = { ...this.state, user, tabsData };
  }
}
