import { ApiErrorMessage } from '@app/messages';
import type { SessionService } from '../../repositories/sessionService';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { done, failureText, type Outcome, unexpected } from '../shared/outcome';
import {
  type ForgotPasswordCompleteState,
  ForgotPasswordCompleteStateData,
} from './forgotPasswordCompleteState';

/** What the completion step logs in with: the request step's address and the PIN step's password. */
export interface RecoveredCredentials {
  email(): string;
  newPassword(): string;
  /** False once the PIN step has made the login the reset called for, or when it called for none. */
  loginPending(): boolean;
}

export class ForgotPasswordCompleteNotifier extends StateNotifier<ForgotPasswordCompleteState> {
  constructor(
    private readonly api: Pick<SessionService, 'loginUser'>,
    private readonly credentials: RecoveredCredentials,
    initial: ForgotPasswordCompleteState = new ForgotPasswordCompleteStateData(),
  ) {
    super(initial);
  }

  private loggedIn = false;

  /**
   * Logs in with the new password where the PIN step could not; any failure is unexpected (the
   * token request goes past the error interceptor), and the member can press again. The PIN step
   * has usually logged in already: a second login would only risk undoing that one.
   */
  async login(): Promise<Outcome> {
    if (this.loggedIn || !this.credentials.loginPending()) return done();
    this.state = this.state.copyWith({ loading: true });
    try {
      await this.api.loginUser(this.credentials.email(), this.credentials.newPassword());
      this.loggedIn = true;
      return done();
    } catch (error) {
      debugPrint(`The login after the password reset failed: ${failureText(error)}`);
      return unexpected([ApiErrorMessage.errorUnexpected]);
    } finally {
      this.resetState();
    }
  }

  resetState(): void {
    this.state = this.state.copyWith({ loading: false });
  }
}
