import { MyPageConfig } from '@app/config';
import type { TopAppState } from '../../notifiers/topAppState';
import type { BaseRoutePath } from '../../routes/routePaths';
import { StateNotifier } from '../../state/stateNotifier';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { initialMyPageState, type MyPageItem, MyPageState } from './myPageState';

/** My page's state; it lives for the whole run so that login and profile changes reach it. */
export class MyPageNotifier extends StateNotifier<MyPageState> {
  constructor(
    /** The configured menu rows, shown below the user id row. */
    private readonly configuredMenu: readonly MyPageItem[] = MyPageConfig.menuList,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
  ) {
    super(initialMyPageState);
  }

  /** Rebuilds the whole state from the stored current user. */
  async resetState(): Promise<void> {
    const user = await this.prefs.getCurrentUser();
    this.state = new MyPageState({
      loading: false,
      profileImageUrl: user?.profileImageUrl ?? '',
      qrData: user?.qrData ?? '',
      userAuthType: user?.userAuthType ?? 1,
      menuList: Object.freeze(this.getMenuList(user?.id ?? 0)),
    });
  }

  /** Opens a row's page above my page, on the current tab; the bottom bar stays hidden. */
  moveScreen(topAppState: Pick<TopAppState, 'pushPathToRoutes'>, path: BaseRoutePath): void {
    topAppState.pushPathToRoutes(path);
  }

  private getMenuList(userId: number): MyPageItem[] {
    return [
      { title: 'ユーザーID', value: String(userId), path: null, showArrow: false },
      ...this.configuredMenu,
    ];
  }
}
