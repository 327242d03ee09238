import { ApiErrorMessage, PointPageMessage, PointPresentMessage } from '@app/messages';
import { TextEditingController } from '../../components/inputs/textEditingController';
import type { PointHistory } from '../../model/pointHistory';
import type { User } from '../../model/user';
import type { TopAppState } from '../../notifiers/topAppState';
import type { PointCalls } from '../../repositories/api/pointApi';
import type { SessionService } from '../../repositories/sessionService';
import { MyPagePath, PointPresentFriendPath, ShopTabPath } from '../../routes/routePaths';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import {
  done,
  type Failure,
  type FailureReader,
  failureOutcome,
  failureText,
  type Outcome,
} from '../shared/outcome';
import type { FailureDialogs } from '../shared/ports';
import { showLoadFailure } from '../shared/showFailure';
import { initialPointState, type PointState } from './pointState';

/** What the present pages need of the device and the shell besides the REST client. */
export interface PointServices {
  readFailure: FailureReader;
  /** Where a failed load of the tab is told. */
  dialogs: FailureDialogs;
  /** Hands the text to the share sheet. */
  share(text: string): Promise<unknown>;
  /** The app's page on the store, quoted in the invitation. */
  storeUrl(): string;
  logScreen(name: string): void;
}

/** A second tap on the issue button while the first request runs: nothing is sent. */
export interface Busy {
  readonly kind: 'busy';
}

export type PresentOutcome = Outcome<string> | Busy;

type Navigation = Pick<TopAppState, 'pushPathToRoutes'>;

/**
 * The member's points and point history, and the present codes issued from them; refreshed in the
 * background by pushes and events.
 */
export class PointNotifier extends StateNotifier<PointState> {
  /** The points field of the present page. */
  readonly pointController = new TextEditingController();
  private readonly issuing = new OneAtATime();

  constructor(
    private readonly points: Pick<PointCalls, 'getListPointHistory' | 'requestPointPresent'>,
    private readonly session: Pick<SessionService, 'getCurrentUserInfo'>,
    private readonly services: PointServices,
    private readonly prefs: SharedPreferencesUtil = SharedPreferencesUtil.instance,
  ) {
    super(initialPointState);
  }

  /** The tab's first load, under the loading overlay; a failure is told and answers false. */
  async initPointData(): Promise<boolean> {
    this.update({ loading: true });
    const failure = await this.load();
    this.update({ loading: false });
    return this.tell(failure);
  }

  /** The tab's pull-to-refresh: no overlay; a failure is told as the first load's is. */
  async refreshPointPage(): Promise<boolean> {
    return this.tell(await this.load());
  }

  /**
   * Reloads the user, then the history, without the overlay; answers false on any failure. A
   * refresh nobody on the tab asked for (a push, an event) tells nothing.
   */
  async refreshPointData(): Promise<boolean> {
    return (await this.load({ quietly: true })) === null;
  }

  /**
   * The user, then the history. A failure of the tab's own loads marks the history as not
   * loaded, so that the tab shows its reload panel rather than an empty history.
   */
  private async load({ quietly = false } = {}): Promise<Failure | null> {
    try {
      await this.getUserInfo();
      await this.getPointHistory();
      this.update({ loadFailed: false });
      return null;
    } catch (error) {
      debugPrint(`The points could not be reloaded: ${failureText(error)}`);
      if (!quietly) this.update({ loadFailed: true });
      return this.services.readFailure(error);
    }
  }

  private tell(failure: Failure | null): boolean {
    if (failure === null) return true;
    const outcome = failureOutcome(failure, [PointPageMessage.loadError], () => null);
    void showLoadFailure(PointPageMessage.loadErrorTitle, outcome, this.services.dialogs);
    return false;
  }

  /** Hands in a user loaded elsewhere; no request. */
  refreshUserInfo(user: User): void {
    this.update({ user });
  }

  setPoint(point: string): void {
    this.update({ point });
  }

  setEnabled(enabled: boolean): void {
    this.update({ enabled });
  }

  /**
   * Issues a present code for the typed points. Once the code has come back the points are gone
   * for good, so the code is answered whatever the balance reload that follows does; that reload
   * runs on its own. A 400 with the server's words puts them under the field; any other failure
   * is for the common dialog (or was told by the error interceptor already).
   */
  generatePresentCode(): Promise<PresentOutcome> {
    return this.issuing.start(() => this.issuePresentCode()) ?? Promise.resolve({ kind: 'busy' });
  }

  private async issuePresentCode(): Promise<PresentOutcome> {
    this.update({ loading: true, pointError: '' });
    try {
      const code = await this.points.requestPointPresent(Number.parseInt(this.state.point, 10));
      this.update({ presentCode: code, loading: false });
      void this.refreshPointData();
      return done(code);
    } catch (error) {
      const outcome = failureOutcome(
        this.services.readFailure(error),
        [ApiErrorMessage.errorUnexpected],
        (r) => (r.status === 400 && r.message !== null && r.message !== '' ? [r.message] : null),
      );
      this.update({
        loading: false,
        pointError: outcome.kind === 'refused' ? outcome.lines.join('\n') : '',
      });
      return outcome;
    }
  }

  clickPointPresentFriend(navigation: Navigation): void {
    this.services.logScreen('/point/present/generated');
    navigation.pushPathToRoutes(PointPresentFriendPath());
  }

  /** Opens the share sheet with the invitation for the last code, quoting the points typed for it. */
  async sharePointPresentLink(): Promise<void> {
    this.update({ loading: true });
    let url = '';
    try {
      url = this.services.storeUrl();
    } finally {
      this.update({ loading: false });
    }
    await this.services.share(
      PointPresentMessage.sharePresentCodeMessage(this.state.point, this.state.presentCode, url),
    );
  }

  /** Empties the present pages; the history and the balance stay and are reloaded. */
  resetState(): void {
    this.pointController.clear();
    void this.refreshPointData();
    this.update({ loading: false, enabled: false, point: '', pointError: '', presentCode: '' });
  }

  /**
   * Opens my page with the bottom bar hidden. Where my page is below already (it opened the
   * present page), the pages above it close instead: one stack holds one my page.
   */
  onTapSetting(navigation: Pick<TopAppState, 'pushPathToRoutes' | 'routesOnTab' | 'popRoutesUntil'>): void {
    if (navigation.routesOnTab.some((path) => path.kind === 'MyPagePath')) {
      navigation.popRoutesUntil('MyPagePath');
    } else {
      navigation.pushPathToRoutes(MyPagePath(), { hiddenNavigation: true });
    }
  }

  /** A shop's approval opens that shop's page on the current tab; other entries lead nowhere. */
  onTapItemPoint(entry: PointHistory, navigation: Navigation): void {
    if (entry.eventName === 'store_approval' && entry.targetId !== null) {
      navigation.pushPathToRoutes(ShopTabPath(null, entry.targetId));
    }
  }

  /** Sign-out: nothing of this member stays for the next one. */
  clear(): void {
    this.pointController.clear();
    this.state = initialPointState;
  }

  private update(changes: Parameters<PointState['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }

  private async getUserInfo(): Promise<void> {
    const user = await this.session.getCurrentUserInfo();
    try {
      await this.prefs.setCurrentUser(user);
    } catch (error) {
      // The balance shown is still the fresh one; the stored copy catches up on the next load.
      debugPrint(`The current user could not be stored: ${String(error)}`);
    }
    this.update({ user });
  }

  private async getPointHistory(): Promise<void> {
    const data = await this.points.getListPointHistory();
    this.update({ data: Object.freeze([...data]) });
  }
}
