import { LoginMessage } from '@app/messages';
import { HttpError, readServerMessage } from '../../repositories/httpError';
import type { BaseRoutePath } from '../../routes/routePaths';
import { StateNotifier } from '../../state/stateNotifier';
import type { LoginApi, OkDialogs, ScreenLogger } from '../shared/ports';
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
  api: LoginApi;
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
    this.state = LoginState.copyWith(this.state, { email });
  }

  setPassword(password: string): void {
    this.state = LoginState.copyWith(this.state, { password });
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
    this.state = { ...LoginState.initial(), isLoading: this.state.isLoading };
  }

  async login(): Promise<void> {
    this.state = LoginState.copyWith(this.state, { isLoading: true });
    this.deps.analytics.log('/login/loginButton');
    try {
      // Only the address is trimmed: registration and password changes keep a password exactly as
      // typed, so a blank at either end belongs to it.
      await this.deps.api.loginUser(this.state.email.trim(), this.state.password);
    } catch (error) {
      this.state = LoginState.copyWith(this.state, { isLoading: false });
      await this.handleError(error);
      return;
    }
    this.state = LoginState.copyWith(this.state, { isLoading: false });
    this.deps.mainAppState.handleLoginSuccess();
    this.resetLoginState();
    this.deps.topAppState.throughAuthScreen = true;
  }

  /** The "ログイン失敗" dialog: the server's own text for a 400 reply, the fixed text otherwise. */
  async handleError(error: unknown): Promise<void> {
    const serverText = error instanceof HttpError && error.status === 400 ? readServerMessage(error) : null;
    const line = serverText ?? LoginMessage.errLoginFailed;
    await this.deps.dialogUtil.showOkDialog(LoginMessage.loginFailedTitle, [line]);
  }
}
