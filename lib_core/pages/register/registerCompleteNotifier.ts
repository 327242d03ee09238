import { ApiErrorMessage, RegisterMessage } from '@app/messages';
import type { SessionService } from '../../repositories/sessionService';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { done, type Outcome, unexpected } from '../shared/outcome';
import type { OkDialogs } from '../shared/ports';
import { RegisterCompleteState } from './registerCompleteState';
import { RegisterOrigin } from './registerNotifier';

/** Where the completion page stands, and the ways back it can take. */
export interface RegisterCompleteContext {
  readonly mounted: boolean;
  /** Back to the member info page of the current tab. */
  popUntilMemberInfo(): void;
  /** Closes everything above the first page of the root: this page, the form and the sheet. */
  popUntilFirst(): void;
}

export interface RegisterCompleteDependencies {
  api: Pick<SessionService, 'loginUser'>;
  /** The registered e-mail address and password, as the form still holds them. */
  credentials(): { email: string; password: string };
  resetRegisterForm(): void;
  mainAppState: { handleLoginSuccess(): void; goToLoginScreen(): void };
  dialogUtil: OkDialogs;
  dispatchUserAuthUpdated(): void;
  /**
   * Drops what the registration stored (the user) when the member is sent to log in by hand: a
   * stored user without tokens would open the main screen at the next start, only to be signed
   * out by the first request.
   */
  discardUnfinishedLogin(): Promise<void>;
}

export class RegisterCompleteNotifier extends StateNotifier<RegisterCompleteState> {
  private readonly logins = new OneAtATime();

  constructor(private readonly deps: RegisterCompleteDependencies) {
    super(RegisterCompleteState.initial());
  }

  private setLoading(loading: boolean): void {
    this.state = this.state.copyWith({ loading });
  }

  /**
   * Logs the registered member in and goes on by `origin`. Any failed login is unexpected (the
   * token request goes past the error interceptor) and has shown its dialog when this answers; a
   * press while one runs comes to `handled`, the running one answering for it.
   */
  async handleRegistrationComplete(
    origin: string,
    context: RegisterCompleteContext | null,
  ): Promise<Outcome> {
    const run = this.logins.start(async (release): Promise<Outcome> => {
      const ended = () => {
        release();
        this.setLoading(false);
      };
      this.setLoading(true);
      try {
        const { email, password } = this.deps.credentials();
        await this.deps.api.loginUser(email, password);
      } catch {
        ended();
        // The member is registered but not logged in; from the login page's flow they log in by hand.
        const toLogin = origin === RegisterOrigin.login;
        if (toLogin) {
          await this.deps.discardUnfinishedLogin().catch((error: unknown) => {
            debugPrint(`dropping the unfinished login: ${String(error)}`);
          });
        }
        const onOk = toLogin ? () => this.deps.mainAppState.goToLoginScreen() : undefined;
        const outcome = unexpected([ApiErrorMessage.errorUnexpected]);
        await this.deps.dialogUtil.showOkDialog(RegisterMessage.networkErrorTitle, outcome.lines, onOk);
        return outcome;
      }
      ended();
      switch (origin) {
        case RegisterOrigin.tutorial:
        case RegisterOrigin.splash:
        case RegisterOrigin.login:
          if (origin === RegisterOrigin.login) this.deps.resetRegisterForm();
          this.deps.mainAppState.handleLoginSuccess();
          break;
        case RegisterOrigin.memberInfo:
          this.deps.dispatchUserAuthUpdated();
          if (context?.mounted) context.popUntilMemberInfo();
          break;
        case RegisterOrigin.registerAppeal:
          this.deps.dispatchUserAuthUpdated();
          if (context?.mounted) context.popUntilFirst();
          break;
        default:
          break;
      }
      return done();
    });
    return (await run) ?? { kind: 'handled' };
  }
}
