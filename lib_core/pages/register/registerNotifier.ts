import { AGE_UNSET_VALUE, AREA_UNSET_VALUE, RegisterConfig, type RegisterFields } from '@app/config';
import { ApiErrorMessage, RegisterMessage } from '@app/messages';
import type { City } from '../../model/city';
import type { Interest } from '../../model/interest';
import type { Prefecture } from '../../model/prefecture';
import type { User } from '../../model/user';
import type { SessionService } from '../../repositories/sessionService';
import { type BaseRoutePath, RegistrationCompletePagePath } from '../../routes/routePaths';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import {
  done,
  type Failure,
  failureOutcome,
  HANDLED,
  type Outcome,
  readFailure,
  readFieldMessages,
  unexpected,
} from '../shared/outcome';
import type { OkDialogs, ScreenLogger } from '../shared/ports';
import { showFailure } from '../shared/showFailure';
import { type RegisterFormFields, RegisterState } from './registerState';
import { isFormAllEntered, validateBirthDay, validateRegisterForm } from './registerValidation';

export interface RegisterTopAppState {
  /** Writing it notifies the tab state's listeners. */
  throughAuthScreen: boolean;
  pushPathToRoutes(path: BaseRoutePath): void;
}

export interface RegisterMainAppState {
  goToLoginScreen(): void;
  handleLoginSuccess(): void;
  pushPathToMainPageRoute(path: BaseRoutePath): void;
}

export interface AnonymousSignIn {
  /** The anonymous user id; null or empty when none could be had. */
  signInAnonymously(): Promise<string | null>;
}

export interface CurrentUserStore {
  setCurrentUser(user: User): Promise<unknown>;
}

/** Where the registration page stands: whether it is still shown, and how to open a page above it. */
export interface RegisterPageContext {
  readonly mounted: boolean;
  pushRegistrationComplete(origin: string): void;
}

export interface RegisterDependencies {
  api: Pick<SessionService, 'registerUser' | 'registerGuestUser' | 'loginGuestUser'>;
  topAppState: RegisterTopAppState;
  mainAppState: RegisterMainAppState;
  dialogUtil: OkDialogs;
  firebaseAuth: AnonymousSignIn;
  analytics: ScreenLogger;
  preferences: CurrentUserStore;
  /** The shown fields; the app's configuration unless a test gives another. */
  fields?: RegisterFields;
  /** Whether the page offers the guest sign-up; the app's configuration unless a test says. */
  guestRegistration?: boolean;
}

/** Where the form was opened from; it decides where a completed registration goes. */
export const RegisterOrigin = {
  splash: 'splash',
  login: 'login',
  registerAppeal: 'register_appeal',
  memberInfo: 'member_info',
  tutorial: 'tutorial',
} as const;

export class RegisterNotifier extends StateNotifier<RegisterState> {
  readonly fields: RegisterFields;
  /** A member's or a guest's registration: one at a time. */
  private readonly registrations = new OneAtATime();

  constructor(private readonly deps: RegisterDependencies) {
    super(RegisterState.initial());
    this.fields = deps.fields ?? RegisterConfig.fields;
  }

  /** Changes the given fields at once: one change, one notification. */
  update(patch: Partial<RegisterFormFields>): void {
    this.state = this.state.copyWith(patch);
  }

  setEmail(email: string): void {
    this.update({ email });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  setPasswordConfirmation(passwordConfirmation: string): void {
    this.update({ passwordConfirmation });
  }

  setNickName(nickname: string): void {
    this.update({ nickname });
  }

  setCode(presentCode: string): void {
    this.update({ presentCode });
  }

  setGender(gender: number): void {
    this.update({ gender });
  }

  setArea(area: number): void {
    this.update({ area });
  }

  setAge(age: number): void {
    this.update({ age });
  }

  setBodyHeight(text: string): void {
    const trimmed = text.trim();
    const value = trimmed === '' ? Number.NaN : Number(trimmed);
    this.update({ bodyHeight: Number.isFinite(value) ? value : null });
  }

  setPrefecture(prefecture: Prefecture | null): void {
    this.update({ prefecture });
  }

  /** Null while the cities of a newly picked prefecture are on their way. */
  setCity(city: City | null): void {
    this.update({ city });
  }

  setInterest(listInterest: readonly Interest[]): void {
    this.update({ listInterest });
  }

  toggleLoading(loading: boolean): void {
    this.update({ loading });
  }

  onChangeCupertinoBirthDay(date: Date): void {
    this.update({ year: date.getFullYear(), month: date.getMonth() + 1, date: date.getDate() });
  }

  resetState(): void {
    this.state = RegisterState.reset();
  }

  /**
   * The page was shown anew. Its inputs start empty, so values an earlier showing left behind
   * (for example after leaving through a completed registration) must go, or the button would
   * submit what the member cannot see. A form that was never touched keeps its first values.
   */
  onPageShown(): void {
    if (this.state.copyWith({ loading: false }).equals(RegisterState.initial())) return;
    const loading = this.state.loading;
    this.state = RegisterState.reset().copyWith({ loading });
  }

  isFormAllEntered(): boolean {
    return isFormAllEntered(this.state, this.fields);
  }

  validateFormWithConfig(): boolean {
    return this.validateForm(this.fields);
  }

  validateForm(fields: RegisterFields): boolean {
    const errors = validateRegisterForm(this.state, fields);
    this.update({ errors });
    return Object.keys(errors).length === 0;
  }

  validateBirthDay(year: number, month: number, day: number): boolean {
    return validateBirthDay(year, month, day);
  }

  getAge(): number {
    return this.state.age < 1 ? AGE_UNSET_VALUE : this.state.age;
  }

  getArea(): number {
    return this.state.area < 1 ? AREA_UNSET_VALUE : this.state.area;
  }

  /** The birthday when all three parts are set and form a real date. */
  private birthday(): Date | null {
    const { year, month, date } = this.state;
    if (year === 0 || month === 0 || date === 0) return null;
    const day = new Date(year, month - 1, date);
    if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) {
      throw new RangeError(`not a date: ${year}-${month}-${date}`);
    }
    return day;
  }

  private async anonymousId(): Promise<string | null> {
    try {
      const id = await this.deps.firebaseAuth.signInAnonymously();
      return id ? id : null;
    } catch {
      // No id is told by the caller, as a failed registration.
      return null;
    }
  }

  /**
   * Registers the form and opens the completion page of `origin`. A failure has shown its
   * "登録失敗" dialog, unless the error interceptor has told the member already. A press while a
   * registration runs comes to `handled`: the running one answers for it.
   */
  async register(origin: string, context: RegisterPageContext | null = null): Promise<Outcome> {
    const run = this.registrations.start(async (release): Promise<Outcome> => {
      const ended = () => {
        release();
        this.toggleLoading(false);
      };
      this.toggleLoading(true);
      this.deps.analytics.log('/register/complete');

      const firebaseAuthId = await this.anonymousId();
      if (firebaseAuthId === null) {
        ended();
        return this.showFailure(unexpected([RegisterMessage.errRegisterFailed()]));
      }

      try {
        const s = this.state;
        const user = await this.deps.api.registerUser({
          email: s.email,
          password: s.password,
          genderId: s.gender,
          areaId: this.getArea(),
          ageId: this.getAge(),
          nickname: s.nickname,
          presentCd: s.presentCode,
          birthday: this.birthday(),
          bodyHeight: s.bodyHeight,
          prefecture: s.prefecture,
          city: s.city,
          interests: s.listInterest,
          firebaseAuthId,
        });
        await this.deps.preferences.setCurrentUser(user);
        this.deps.topAppState.throughAuthScreen = true;
        ended();
      } catch (error) {
        ended();
        return this.showFailure(registerFailure(readFailure(error)));
      }

      switch (origin) {
        case RegisterOrigin.login:
        case RegisterOrigin.tutorial:
        case RegisterOrigin.splash:
          this.deps.mainAppState.pushPathToMainPageRoute(RegistrationCompletePagePath(origin));
          break;
        case RegisterOrigin.memberInfo:
          this.deps.topAppState.pushPathToRoutes(RegistrationCompletePagePath(origin));
          break;
        case RegisterOrigin.registerAppeal:
          if (context?.mounted) context.pushRegistrationComplete(origin);
          break;
        default:
          break;
      }
      return done();
    });
    return (await run) ?? HANDLED;
  }

  /** Shows a failed registration in the "登録失敗" dialog (nothing for a handled one) and answers it. */
  private async showFailure(outcome: Outcome<never>): Promise<Outcome<never>> {
    await showFailure(RegisterMessage.registerFailedTitle, outcome, this.deps.dialogUtil);
    return outcome;
  }

  async showNetworkErrorDialog(): Promise<void> {
    await this.deps.dialogUtil.showOkDialog(RegisterMessage.networkErrorTitle, [
      ApiErrorMessage.errorUnexpected,
    ]);
  }

  goToLoginScreen(): void {
    this.deps.mainAppState.goToLoginScreen();
  }

  async showRegisterGuest(): Promise<boolean> {
    return this.deps.guestRegistration ?? RegisterConfig.showRegisterGuest;
  }

  /** Signs up as a guest and logs the guest in. No page of this app offers it. */
  async registerGuest(): Promise<void> {
    await this.registrations.start(async (release) => {
      const ended = () => {
        release();
        this.toggleLoading(false);
      };
      this.toggleLoading(true);
      this.deps.analytics.log('/register/guest');
      try {
        // A refused sign-up has shown its dialog; logging in would only fail again behind it.
        if (!(await this._registerGuest(ended))) return;
        if (await this.loginGuest()) {
          this.deps.mainAppState.handleLoginSuccess();
        } else {
          await this.showNetworkErrorDialog();
        }
        ended();
      } catch (error) {
        ended();
        debugPrint(`guest registration: ${String(error)}`);
      }
    });
  }

  /**
   * True when the backend accepted the guest; a refusal has then shown its dialog, after `ended`
   * has ended the run.
   */
  async _registerGuest(ended: () => void): Promise<boolean> {
    const firebaseAuthId = await this.anonymousId();
    if (firebaseAuthId === null) {
      ended();
      await this.showFailure(unexpected([RegisterMessage.errRegisterFailed()]));
      return false;
    }
    let user: User;
    try {
      user = await this.deps.api.registerGuestUser(firebaseAuthId);
    } catch (error) {
      ended();
      await this.showFailure(registerFailure(readFailure(error)));
      return false;
    }
    this.deps.topAppState.throughAuthScreen = true;
    this.deps.preferences.setCurrentUser(user).catch((error: unknown) => {
      // The guest login that follows stores the user again from the server.
      debugPrint(`storing the guest user: ${String(error)}`);
    });
    return true;
  }

  async loginGuest(): Promise<boolean> {
    let ok: boolean;
    try {
      await this.deps.api.loginGuestUser();
      ok = true;
    } catch {
      // The caller tells a failed login in its network-error dialog.
      ok = false;
    }
    this.resetState();
    return ok;
  }
}

/**
 * A failed registration: the server's own words where it gave any (400: its "message"; 422: every
 * text of its field-to-texts map), the fixed failure text otherwise, also for a failure after the
 * server accepted the registration (storing the user), so the member is never left without word.
 */
export function registerFailure(failure: Failure): Outcome<never> {
  return failureOutcome(failure, [RegisterMessage.errRegisterFailed()], (refusal) => {
    if (refusal.status === 400) return refusal.message === null ? null : [refusal.message];
    if (refusal.status === 422) return readFieldMessages(refusal.body);
    return null;
  });
}
