import { LoginMessage } from '@app/messages';
import type { SessionService } from '../../repositories/sessionService';
import type { BaseRoutePath } from '../../routes/routePaths';
import { StateNotifier } from '../../state/stateNotifier';
import { done, failureOutcome, type Outcome, readFailure, TOO_MANY_TRIES } from '../shared/outcome';
import type { OkDialogs, ScreenLogger } from '../shared/ports';
import { showFailure } from '../shared/showFailure';
import { LoginState } from './loginState';

export interface LoginMainAppState {
  handleLoginSuccess(): void;
  pushPathToMainPageRoute(path: BaseRoutePath): void;
}

export interface LoginTopAppState {
  /** Writing it notifies the tab state's listeners. */
  throughAuthScreen: boolean;
}

export interface LoginDependencies {
  api: Pick<SessionService, 'loginUser'>;
  topAppState: LoginTopAppState;
  mainAppState: LoginMainAppState;
  dialogUtil: OkDialogs;
  analytics: ScreenLogger;
}

export class LoginNotifier extends StateNotifier<LoginState> {
  constructor(private readonly deps: LoginDependencies) {
    super(LoginState.initial());
  }

  setEmail(email: string): void {
    this.state = this.state.copyWith({ email });
  }

  setPassword(password: string): void {
    this.state = this.state.copyWith({ password });
  }

  validInfoLogin(): boolean {
    return this.state.email.trim() !== '' && this.state.password.trim() !== '';
  }

  resetLoginState(): void {
    this.state = LoginState.initial();
  }

  /**
   * The page was shown anew: its inputs start empty, so the state must not keep what an earlier
   * showing left behind (the button would follow, and submit, values the member cannot see).
   */
  onPageShown(): void {
    this.state = LoginState.initial().copyWith({ isLoading: this.state.isLoading });
  }

  /** Logs in; a failure has shown the "ログイン失敗" dialog when this answers. */
  async login(): Promise<Outcome> {
    this.state = this.state.copyWith({ isLoading: true });
    this.deps.analytics.log('/login/loginButton');
    try {
      // Only the address is trimmed: registration and password changes keep a password exactly as
      // typed, so a blank at either end belongs to it.
      await this.deps.api.loginUser(this.state.email.trim(), this.state.password);
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      return this.handleError(error);
    }
    this.state = this.state.copyWith({ isLoading: false });
    this.deps.mainAppState.handleLoginSuccess();
    this.resetLoginState();
    this.deps.topAppState.throughAuthScreen = true;
    return done();
  }

  /** Shows the "ログイン失敗" dialog of a failed login and answers its outcome. */
  async handleError(error: unknown): Promise<Outcome<never>> {
    const outcome = loginFailure(error);
    await showFailure(LoginMessage.loginFailedTitle, outcome, this.deps.dialogUtil);
    return outcome;
  }
}

/**
 * A failed login: the server's own text for a 400 reply and for too many tries, the fixed text
 * otherwise. The token
 * request goes past the app's error interceptor, so nothing has told the member yet: no reply, a
 * 401 or a 503 get this dialog too.
 */
export function loginFailure(error: unknown): Outcome<never> {
  const failure = readFailure(error);
  return failureOutcome(
    failure.kind === 'handled' ? { kind: 'unexpected' } : failure,
    [LoginMessage.errLoginFailed],
    (refusal) =>
      (refusal.status === 400 || refusal.status === TOO_MANY_TRIES) && refusal.message !== null
        ? [refusal.message]
        : null,
  );
}
