import { MyPageConfig } from '@app/config';
import { ApiErrorMessage, MyPageMessage } from '@app/messages';
import type { TopAppState } from '../../notifiers/topAppState';
import type { AccountCalls } from '../../repositories/api/accountApi';
import type { SessionService } from '../../repositories/sessionService';
import type { MyPageItem } from '../../routes/menuItems';
import type { BaseRoutePath } from '../../routes/routePaths';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import {
  done,
  type FailureReader,
  failureOutcome,
  HANDLED,
  type Outcome,
  unexpected,
} from '../shared/outcome';
import { initialMyPageState, MyPageState } from './myPageState';

/** What the logout needs: the server's logout, the app's one sign-out and the event after it. */
export interface MyPageLogout extends Pick<AccountCalls, 'logoutUser'> {
  /** The anonymous sign-in's logout. */
  firebaseLogout(): Promise<void>;
  /** The app's sign-out routine: session cleared, member data reset, login page shown. */
  signOut(): Promise<void>;
  /** Tells the app the member signed out (`UserSignedOutEvent`). */
  signedOut(): void;
  readonly readFailure: FailureReader;
}

/** What the icon upload uses: the session's upload, which also stores the address with the cached user. */
export interface MyPageIconUpload extends Pick<SessionService, 'updateImageIcon'> {
  readonly readFailure: FailureReader;
}

/** My page's state; it lives for the whole run so that login and profile changes reach it. */
export class MyPageNotifier extends StateNotifier<MyPageState> {
  /** A logout or an icon upload: one of them at a time. */
  private readonly taps = new OneAtATime();

  constructor(
    private readonly logout: MyPageLogout | null = null,
    /** The configured menu rows, shown below the user id row. */
    private readonly configuredMenu: readonly MyPageItem[] = MyPageConfig.menuList,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
    private readonly iconUpload: MyPageIconUpload | null = null,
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

  /**
   * Logs out on the server, then signs out of the app (which shows the login page). A tap while a
   * logout runs is ignored. A failure the error interceptor told the member of (no reply, 401,
   * which signs out by itself) needs no word of its own; any other failure keeps the member on my
   * page, with what already completed left done.
   */
  async logoutUser(): Promise<Outcome> {
    const logout = this.logout;
    if (logout === null) return HANDLED;
    const run = this.taps.start(async (): Promise<Outcome> => {
      this.state = this.state.copyWith({ loading: true });
      try {
        await logout.logoutUser();
        await logout.firebaseLogout();
        await logout.signOut();
      } catch (error) {
        this.state = this.state.copyWith({ loading: false });
        return failureOutcome(logout.readFailure(error), [MyPageMessage.logoutFailedMessage], () => null);
      }
      this.state = this.state.copyWith({ loading: false });
      logout.signedOut();
      return done();
    });
    return (await run) ?? HANDLED;
  }

  /**
   * Uploads a new icon; the circle shows it at once. A reply without an address is a failed
   * upload: the old icon stays. A tap while an upload or logout runs is ignored. A failure the
   * error interceptor told the member of needs no word of its own; any other shows the one
   * failure dialog.
   */
  async changeProfileImage(image: Blob, fileName: string): Promise<Outcome> {
    const upload = this.iconUpload;
    if (upload === null) return HANDLED;
    const run = this.taps.start(async (): Promise<Outcome> => {
      this.state = this.state.copyWith({ loading: true });
      try {
        const profileImageUrl = await upload.updateImageIcon(image, fileName);
        this.state = this.state.copyWith({ profileImageUrl });
        return done();
      } catch (error) {
        const failure = upload.readFailure(error);
        return failure.kind === 'handled' ? HANDLED : unexpected([ApiErrorMessage.errorUnexpected]);
      } finally {
        this.state = this.state.copyWith({ loading: false });
      }
    });
    return (await run) ?? HANDLED;
  }

  private getMenuList(userId: number): MyPageItem[] {
    return [
      { title: MyPageMessage.userId, value: String(userId), path: null, showArrow: false },
      ...this.configuredMenu,
    ];
  }
}
