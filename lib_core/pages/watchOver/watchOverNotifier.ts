import { ApiErrorMessage, WatchOverMessage } from '@app/messages';
import { WatchOverMenuPages } from '../../model/watchOverMenu';
import type { TopAppState } from '../../notifiers/topAppState';
import { InviteCodeIssuancePath, InviteCodeRegisterPath, LuluFamiListPath } from '../../routes/routePaths';
import { StateNotifier } from '../../state/stateNotifier';
import type { Failure } from '../shared/outcome';
import { WatchOverState } from './watchOverState';

/**
 * What the reload panels of the watch-over pages say: the server's own words for a 400 reply, the
 * common text for anything else (no reply, other statuses, an unreadable reply), so the member never
 * sees an internal error text.
 */
export function reloadPanelMessage(failure: Failure): string {
  if (failure.kind === 'refused' && failure.status === 400 && failure.message) return failure.message;
  return ApiErrorMessage.errorUnexpected;
}

const MENU_PATHS = {
  [WatchOverMenuPages.inviteCodeIssuance]: InviteCodeIssuancePath,
  [WatchOverMenuPages.inviteCodeRegister]: InviteCodeRegisterPath,
  [WatchOverMenuPages.luluFamily]: LuluFamiListPath,
} as const;

/** The watch-over menu. */
export class WatchOverNotifier extends StateNotifier<WatchOverState> {
  constructor() {
    super(new WatchOverState());
  }

  initListMenu(): void {
    this.state = new WatchOverState({
      listMenu: Object.freeze([
        { title: WatchOverMessage.inviteCodeIssuance, page: WatchOverMenuPages.inviteCodeIssuance },
        { title: WatchOverMessage.inviteCodeRegister, page: WatchOverMenuPages.inviteCodeRegister },
        { title: WatchOverMessage.luluFamily, page: WatchOverMenuPages.luluFamily },
      ]),
    });
  }

  /** Opens a row's page on the current tab; the bottom bar stays as it is. */
  open(page: WatchOverMenuPages, topAppState: Pick<TopAppState, 'pushPathToRoutes'>): void {
    topAppState.pushPathToRoutes(MENU_PATHS[page]());
  }
}
