import { ApiErrorMessage, WatchOverMessage } from '@app/messages';
import { TextEditingController } from '../../components/inputs/textEditingController';
import type { TopAppState } from '../../notifiers/topAppState';
import type { WatchOverCalls } from '../../repositories/api/watchOverApi';
import { LuluFamiListPath } from '../../routes/routePaths';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { done, type FailureReader, HANDLED, type Outcome } from '../shared/outcome';
import { InviteCodeRegisterState } from './watchOverState';

/** A registration's dialog: its title and its one line. */
export type InviteCodeRegisterOutcome =
  Outcome | { readonly kind: 'failedWith'; readonly title: string; readonly lines: readonly string[] };

const failedWith = (title: string, line: string): InviteCodeRegisterOutcome => ({
  kind: 'failedWith',
  title,
  lines: [line],
});

/** The registration of a code another member sent. */
export class InviteCodeRegisterNotifier extends StateNotifier<InviteCodeRegisterState> {
  /** The code field; emptied with the state after a registration, so both show the same. */
  readonly codeController = new TextEditingController();
  private readonly sending = new OneAtATime();

  constructor(
    private readonly api: Pick<WatchOverCalls, 'sendWatchOverInviteCode'>,
    private readonly readFailure: FailureReader,
  ) {
    super(new InviteCodeRegisterState());
  }

  setCode(text: string): void {
    this.state = this.state.copyWith({ inviteCode: text.trim(), errorMessage: '' });
  }

  isFormEntered(): boolean {
    return this.state.inviteCode !== '';
  }

  /**
   * Registers the code. A refusal (400) and a server fault (500) get their dialogs; for no reply,
   * 401 and 503 the error handler has told the member, and other statuses show nothing of the
   * page's own. The code stays for a retry after any failure. A tap while it runs sends nothing.
   */
  async onSubmit(): Promise<InviteCodeRegisterOutcome> {
    if (!this.isFormEntered()) return HANDLED;
    const run = this.sending.start(async (): Promise<InviteCodeRegisterOutcome> => {
      this.state = this.state.copyWith({ isLoading: true });
      try {
        await this.api.sendWatchOverInviteCode(this.state.inviteCode);
      } catch (error) {
        this.state = this.state.copyWith({ isLoading: false });
        return this.handleError(error);
      }
      this.state = this.state.copyWith({ isLoading: false });
      this.resetState();
      return done();
    });
    return (await run) ?? HANDLED;
  }

  handleError(error: unknown): InviteCodeRegisterOutcome {
    const failure = this.readFailure(error);
    if (failure.kind === 'refused' && failure.status === 400) {
      return failedWith(
        WatchOverMessage.registerFailedTitle,
        failure.message ?? ApiErrorMessage.errorUnexpected,
      );
    }
    if (failure.kind === 'unexpected' || (failure.kind === 'refused' && failure.status === 500)) {
      return failedWith(WatchOverMessage.networkErrorTitle, ApiErrorMessage.errorUnexpected);
    }
    return HANDLED;
  }

  resetState(): void {
    this.codeController.clear();
    this.state = this.state.copyWith({ inviteCode: '', errorMessage: '' });
  }

  /** After the registration's dialog: the family list, with the inviter in it. */
  showFamilyList(topAppState: Pick<TopAppState, 'pushPathToRoutes'>): void {
    topAppState.pushPathToRoutes(LuluFamiListPath());
  }

  /** Forgets what was typed (sign-out). */
  reset(): void {
    this.codeController.clear();
    this.state = new InviteCodeRegisterState();
  }
}
