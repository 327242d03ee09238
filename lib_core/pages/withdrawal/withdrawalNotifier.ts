import { ApiErrorMessage, WithdrawalMessage } from '@app/messages';
import type { AccountCalls } from '../../repositories/api/accountApi';
import type { SessionService } from '../../repositories/sessionService';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { done, type FailureReader, failureOutcome, HANDLED, type Outcome } from '../shared/outcome';
import { type WithdrawalFields, WithdrawalState } from './withdrawalState';

/** A refusal's dialog: its title and its line. */
export type WithdrawalOutcome =
  Outcome | { readonly kind: 'refusedWith'; readonly title: string; readonly lines: readonly string[] };

export class WithdrawalNotifier extends StateNotifier<WithdrawalState> {
  private readonly deletion = new OneAtATime();

  constructor(
    private readonly accounts: Pick<AccountCalls, 'deleteUser'>,
    /** The user is read, not stored. */
    private readonly session: Pick<SessionService, 'getCurrentUserInfo'>,
    private readonly readFailure: FailureReader,
    /** The app's one sign-out, after the account is gone. */
    private readonly signOut: () => Promise<void>,
  ) {
    super(new WithdrawalState());
  }

  private set(changes: Partial<WithdrawalFields>): void {
    this.state = this.state.copyWith({ ...changes, passwordError: '' });
  }

  /**
   * Fetches the member to know of a paid plan. A failure has been told by the error handler; the
   * page then offers the password form and the backend decides.
   */
  async setCurrentUserInfo(): Promise<void> {
    this.set({ loading: true });
    try {
      this.set({ user: await this.session.getCurrentUserInfo() });
    } finally {
      this.set({ loading: false });
    }
  }

  toggleHiddenPassword(): void {
    this.set({ isPasswordHidden: !this.state.isPasswordHidden });
  }

  setCurrentPassword(password: string): void {
    this.set({ password });
  }

  /** Half-width spaces alone are no password; other blanks count. It is sent as typed. */
  isFormAllEntered(): boolean {
    return this.state.password.replaceAll(' ', '') !== '';
  }

  /** Deletes the account; a tap while it runs sends nothing. */
  async withdrawal(): Promise<WithdrawalOutcome> {
    if (!this.isFormAllEntered()) return HANDLED;
    // The member's load runs under the same overlay: the form waits for it.
    const run = this.deletion.start(async (): Promise<WithdrawalOutcome> => {
      this.set({ loading: true });
      try {
        await this.accounts.deleteUser(this.state.password);
      } catch (error) {
        this.set({ loading: false });
        const failure = this.readFailure(error);
        const outcome = failureOutcome(failure, [ApiErrorMessage.errorUnexpected]);
        if (outcome.kind === 'handled' || outcome.kind === 'done') return HANDLED;
        // The title follows the status alone, whether or not the reply says why.
        const forbidden = failure.kind === 'refused' && failure.status === 403;
        return {
          kind: 'refusedWith',
          title: forbidden ? WithdrawalMessage.title : WithdrawalMessage.failedTitle,
          lines: outcome.lines,
        };
      }
      this.set({ loading: false });
      return done();
    }, this.state.loading);
    return (await run) ?? HANDLED;
  }

  /** The local sign-out after a deletion: nothing is sent to the server any more. */
  handleLogOut(): Promise<void> {
    return this.signOut();
  }
}
