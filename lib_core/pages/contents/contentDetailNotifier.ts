import { ContentsMessage } from '@app/messages';
import type { User } from '../../model/user';
import { isWebAddress } from '../../platform/urlLauncher';
import type { ContentCalls } from '../../repositories/api/contentApi';
import type { BaseRoutePath } from '../../routes/routePaths';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import type { OkDialogs, ScreenLogger } from '../shared/ports';
import { contentAction } from './contentAction';
import { ContentDetailState } from './contentDetailState';
import type { RefreshEnd } from './contentsNotifier';

export interface ContentDetailDependencies {
  readonly api: Pick<ContentCalls, 'getContent'>;
  readonly navigation: { pushPathToRoutes(path: BaseRoutePath): void };
  readonly dialogs: OkDialogs & { showWebView(title: string, url: string): Promise<void> };
  readonly preferences: { getCurrentUser(): Promise<User | null> };
  readonly analytics: ScreenLogger;
}

/** What a tap on the action button asks of the page. */
export interface ContentDetailPageHandle {
  isShown(): boolean;
  /** Asks a guest to register before booking; ends when the sheet has closed. */
  showRegisterAppeal(): Promise<void>;
}

const GUEST = 1;
const MEMBER = 2;

/**
 * The article pages, one state per article id: a page opened while another article's load runs
 * shows and acts on its own article only. Kept for the run, so an article shown again starts from
 * what it showed.
 */
export class ContentDetailNotifier extends StateNotifier<ReadonlyMap<number, ContentDetailState>> {
  private readonly tapping = new OneAtATime();

  constructor(private readonly deps: ContentDetailDependencies) {
    super(new Map());
  }

  stateOf(id: number): ContentDetailState {
    return this.state.get(id) ?? ContentDetailState.initial();
  }

  private update(id: number, change: Partial<ContentDetailState>): void {
    const next = new Map(this.state);
    next.set(id, this.stateOf(id).copyWith(change));
    this.state = next;
  }

  /** Loads the article under the overlay, keeping what was shown; a failure says so in a dialog. */
  async initContent(id: number): Promise<void> {
    this.update(id, { loading: true });
    try {
      const content = await this.deps.api.getContent(id);
      this.update(id, { content, loading: false });
    } catch {
      this.update(id, { loading: false });
      await this.deps.dialogs.showOkDialog(ContentsMessage.errorTitle, [ContentsMessage.errorLine]);
    }
  }

  async refresh(controller: RefreshEnd, id: number): Promise<void> {
    try {
      const content = await this.deps.api.getContent(id);
      this.update(id, { content });
      controller.refreshCompleted();
    } catch {
      controller.refreshFailed();
    }
  }

  /** The back button empties the article's state, so it opens empty the next time. */
  resetState(id: number): void {
    if (!this.state.has(id)) return;
    const next = new Map(this.state);
    next.delete(id);
    this.state = next;
  }

  /** Sign-out: booking limits and articles are the member's. */
  reset(): void {
    this.state = new Map();
  }

  navigateButtonText(id: number): string | null {
    return contentAction(this.stateOf(id).content)?.label ?? null;
  }

  /**
   * The action button: the booking limit first, then the booking or form page (members only: a
   * guest is asked to register first), or the web link for everyone. A tap while the previous
   * one still runs is ignored.
   */
  async handleClickNavigate(id: number, page: ContentDetailPageHandle): Promise<void> {
    await this.tapping.start(async () => {
      const content = this.stateOf(id).content;
      if (content !== null && content.remainingReservationCount === 0) {
        await this.deps.dialogs.showOkDialog(ContentsMessage.reservationLimit, []);
        return;
      }
      const action = contentAction(content);
      if (action === null) return;
      if (action.kind === 'link') {
        // The address is the backend's text: only web pages load in the in-app web view.
        if (isWebAddress(action.url)) await this.deps.dialogs.showWebView('', action.url);
        else
          await this.deps.dialogs.showOkDialog(ContentsMessage.linkErrorTitle, [
            ContentsMessage.linkErrorLine,
          ]);
        return;
      }
      this.deps.analytics.log(action.screen);
      if (!page.isShown()) return;
      await this.ensureUserRegistered(page, () => this.deps.navigation.pushPathToRoutes(action.path));
    });
  }

  private async ensureUserRegistered(page: ContentDetailPageHandle, action: () => void): Promise<void> {
    let user = await this.deps.preferences.getCurrentUser();
    if (user?.userAuthType === GUEST && page.isShown()) {
      await page.showRegisterAppeal();
      user = await this.deps.preferences.getCurrentUser();
    }
    if (user?.userAuthType === MEMBER) action();
  }
}
