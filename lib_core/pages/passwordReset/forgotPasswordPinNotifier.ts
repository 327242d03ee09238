import { ApiErrorMessage, PasswordResetMessage } from '@app/messages';
import type { AccountCalls } from '../../repositories/api/accountApi';
import type { SessionService } from '../../repositories/sessionService';
import { debugPrint } from '../../utils/debugPrint';
import { NewPasswordFormNotifier, newPasswordErrors } from '../shared/newPasswordForm';
import {
  done,
  type FailureReader,
  failureOutcome,
  failureText,
  INVALID,
  type Invalid,
  type Outcome,
} from '../shared/outcome';
import {
  type ForgotPasswordPinFields,
  type ForgotPasswordPinState,
  ForgotPasswordPinStateData,
} from './forgotPasswordPinState';

const PIN_LENGTH = 6;

/** What pressing "再設定する" came to; the page shows the dialog or opens the completion step. */
export type ResetPasswordOutcome = Invalid | Outcome;

export class ForgotPasswordPinNotifier extends NewPasswordFormNotifier<
  ForgotPasswordPinFields,
  ForgotPasswordPinState
> {
  /**
   * True from a reset the backend has taken until the login it calls for is made: the first login
   * of a member who was logged out, or the renewal of the member's own, which the reset ended.
   */
  private loginDue = false;

  constructor(
    private readonly accounts: Pick<AccountCalls, 'resetPassword'>,
    private readonly session: Pick<SessionService, 'isAuthenticated' | 'loginUser'>,
    private readonly readFailure: FailureReader,
    /** The request step's address, read when the reset is sent. */
    private readonly email: () => string,
    /** The address of the member logged in on this phone, or null. */
    private readonly memberEmail: () => Promise<string | null>,
    initial: ForgotPasswordPinState = new ForgotPasswordPinStateData(),
  ) {
    super(initial);
  }

  /** Whether the completion step still has to log in with the new password. */
  get loginPending(): boolean {
    return this.loginDue;
  }

  setOTP(oneTimePassword: string): void {
    this.state = this.state.copyWith({ oneTimePassword });
  }

  resetState(): void {
    this.state = new ForgotPasswordPinStateData().copyWith({ loading: this.state.loading });
  }

  validateForm(): boolean {
    const { oneTimePassword, newPassword, passwordConfirmation } = this.state;
    // Only the length is checked; the characters are left to the backend.
    const oneTimePasswordError =
      oneTimePassword === ''
        ? PasswordResetMessage.errPinEmpty
        : oneTimePassword.length === PIN_LENGTH
          ? ''
          : PasswordResetMessage.errPinLength;
    const { newPasswordError, passwordConfirmationError } = newPasswordErrors({
      newPassword,
      passwordConfirmation,
    });
    this.state = this.state.copyWith({ oneTimePasswordError, newPasswordError, passwordConfirmationError });
    return oneTimePasswordError === '' && newPasswordError === '' && passwordConfirmationError === '';
  }

  /**
   * Resets the password with the PIN, then logs in with the new one: when nobody was logged in,
   * and when the member reset their own password from the password change page, since the backend
   * ends every login of an account whose password it resets and the member's next request would
   * be refused. A reset of another address leaves the member's login as it is. True when it
   * logged in now.
   *
   * Only a failed reset fails this. Once the backend has taken the new password the PIN is used
   * up, so a failed login must not send the member back to retype it: the completion step logs
   * in again and can be retried.
   */
  async resetPassword(): Promise<boolean> {
    const email = this.email();
    const { oneTimePassword, newPassword } = this.state;
    this.toggleLoading(true);
    try {
      await this.accounts.resetPassword(email, oneTimePassword, newPassword);
      this.loginDue = !this.session.isAuthenticated || (await this.isMemberAddress(email));
      if (!this.loginDue) return false;
      try {
        await this.session.loginUser(email, newPassword);
        this.loginDue = false;
        return true;
      } catch (error) {
        debugPrint(
          `The login after the password reset failed; the completion step retries it: ${failureText(error)}`,
        );
        return false;
      }
    } finally {
      this.toggleLoading(false);
    }
  }

  /** Compared as the backend finds an account: blanks at the ends and letter case do not count. */
  private async isMemberAddress(email: string): Promise<boolean> {
    let member: string | null;
    try {
      member = await this.memberEmail();
    } catch (error) {
      debugPrint(`The member's address could not be read: ${failureText(error)}`);
      return false;
    }
    const key = (address: string) => address.trim().toLowerCase();
    return member !== null && key(member) === key(email);
  }

  /** A failed reset; its "パスワード再設定" dialog has the server's text where it gave one. */
  resetFailure(error: unknown): Outcome<never> {
    return failureOutcome(this.readFailure(error), [ApiErrorMessage.errorUnexpected]);
  }

  async submit(): Promise<ResetPasswordOutcome> {
    if (!this.validateForm()) return INVALID;
    try {
      await this.resetPassword();
    } catch (error) {
      return this.resetFailure(error);
    }
    return done();
  }
}
