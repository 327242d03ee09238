import { ApiErrorMessage, EmailChangeMessage } from '@app/messages';
import type { AccountCalls } from '../../repositories/api/accountApi';
import type { SessionService } from '../../repositories/sessionService';
import { StateNotifier } from '../../state/stateNotifier';
import { Helpers } from '../../utils/helpers';
import {
  done,
  type FailureReader,
  failureOutcome,
  INVALID,
  type Invalid,
  type Outcome,
} from '../shared/outcome';
import { type EmailState, EmailStateData } from './emailState';

/**
 * What pressing "メールアドレスを変更する" came to. A refusal is told under the field, an unexpected
 * failure in a dialog, a handled one not at all (the interceptor has told the member).
 */
export type EmailChangeOutcome = Invalid | Outcome;

export class EmailNotifier extends StateNotifier<EmailState> {
  constructor(
    private readonly accounts: Pick<AccountCalls, 'updateEmail'>,
    private readonly session: Pick<SessionService, 'getCurrentUserInfo'>,
    private readonly readFailure: FailureReader,
    initial: EmailState = new EmailStateData(),
  ) {
    super(initial);
  }

  /**
   * Starts a new showing of the page. The form is emptied at once, so a showing never offers an
   * error or an enabled button left from the last one; the current address follows when loaded.
   * A failed load leaves the address as it was (the global handler has told the member).
   */
  async resetState(): Promise<void> {
    this.state = this.state.copyWith({ newEmail: '', emailError: '', loading: false, enabled: false });
    const user = await this.session.getCurrentUserInfo();
    // Only the current address: what the member typed meanwhile stays, and so does a send that
    // is under way.
    this.state = this.state.copyWith({ oldEmail: user.email ?? '' });
  }

  setNewEmail(newEmail: string): void {
    this.state = this.state.copyWith({ newEmail });
  }

  setEnabled(enabled: boolean): void {
    this.state = this.state.copyWith({ enabled });
  }

  toggleLoading(loading: boolean): void {
    this.state = this.state.copyWith({ loading });
  }

  /** Not trimmed: an address with blanks around it is refused, not repaired. */
  validateEmail(text: string): string | null {
    if (text === '') return EmailChangeMessage.errEmptyText;
    if (!Helpers.validateEmail(text)) return EmailChangeMessage.errInvalidValue;
    return null;
  }

  validateForm(): boolean {
    const emailError = this.validateEmail(this.state.newEmail);
    this.state = this.state.copyWith({ emailError });
    return emailError === null;
  }

  /** Sends the new address; `loading` ends whichever way the request ends, and a failure is passed on. */
  async changeEmail(address: string): Promise<void> {
    this.toggleLoading(true);
    try {
      await this.accounts.updateEmail(address);
    } finally {
      this.toggleLoading(false);
    }
  }

  /** Shows a message under the field; without one, the text for an address the server refused. */
  setErrorMassage(message: string = EmailChangeMessage.errAlreadyRegistered): void {
    this.state = this.state.copyWith({ emailError: message });
  }

  /**
   * A refusal (4xx) is about the address: the server's own text, or the fixed text when it gave
   * none. A server failure (5xx) or a fault of ours says nothing about the address, so it must not
   * claim the address is taken.
   */
  changeFailure(error: unknown): Outcome<never> {
    return failureOutcome(this.readFailure(error), [ApiErrorMessage.errorUnexpected], (refusal) =>
      refusal.status >= 400 && refusal.status < 500
        ? [refusal.message ?? EmailChangeMessage.errAlreadyRegistered]
        : null,
    );
  }

  /** Validates, then sends the address typed; a refusal is put under the field here. */
  async submit(): Promise<EmailChangeOutcome> {
    if (!this.validateForm()) return INVALID;
    try {
      await this.changeEmail(this.state.newEmail);
    } catch (error) {
      const outcome = this.changeFailure(error);
      if (outcome.kind === 'refused') this.setErrorMassage(outcome.lines.join('\n'));
      return outcome;
    }
    return done();
  }
}
