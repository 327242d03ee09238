import { ApiErrorMessage } from '@app/messages';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { done, failureText, type Outcome, unexpected } from '../shared/outcome';
import {
  type ForgotPasswordCompleteState,
  ForgotPasswordCompleteStateData,
} from './forgotPasswordCompleteState';

/** The part of the REST client the completion step uses. */
export interface PasswordResetLoginApi {
  readonly isAuthenticated: boolean;
  loginUser(email: string, password: string): Promise<void>;
}

/** What the completion step logs in with: the request step's address and the PIN step's password. */
export interface RecoveredCredentials {
  email(): string;
  newPassword(): string;
}

export class ForgotPasswordCompleteNotifier extends StateNotifier<ForgotPasswordCompleteState> {
  constructor(
    private readonly api: PasswordResetLoginApi,
    private readonly credentials: RecoveredCredentials,
    initial: ForgotPasswordCompleteState = new ForgotPasswordCompleteStateData(),
  ) {
    super(initial);
  }

  /**
   * Logs in with the new password; any failure is unexpected (the token request goes past the
   * error interceptor), and the member can press again. The PIN step has usually logged in
   * already: a second login would only risk undoing that one.
   */
  async login(): Promise<Outcome> {
    if (this.api.isAuthenticated) return done();
    this.state = this.state.copyWith({ loading: true });
    try {
      await this.api.loginUser(this.credentials.email(), this.credentials.newPassword());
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
