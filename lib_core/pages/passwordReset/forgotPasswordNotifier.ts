import { ApiErrorMessage, EmailChangeMessage, PasswordResetMessage } from '@app/messages';
import type { AccountCalls } from '../../repositories/api/accountApi';
import { StateNotifier } from '../../state/stateNotifier';
import { Helpers } from '../../utils/helpers';
import {
  done,
  type FailureReader,
  failureOutcome,
  INVALID,
  type Invalid,
  type Outcome,
  TOO_MANY_TRIES,
} from '../shared/outcome';
import { type ForgotPasswordState, ForgotPasswordStateData } from './forgotPasswordState';

/** What pressing "PINコードを発行する" came to; the page shows the dialog or opens the PIN step. */
export type RequestPinOutcome = Invalid | Outcome;

export class ForgotPasswordNotifier extends StateNotifier<ForgotPasswordState> {
  constructor(
    private readonly api: Pick<AccountCalls, 'requestPasswordReset'>,
    private readonly readFailure: FailureReader,
    initial: ForgotPasswordState = new ForgotPasswordStateData(),
  ) {
    super(initial);
  }

  setEmail(email: string): void {
    this.state = this.state.copyWith({ email });
  }

  /** Not trimmed: a trailing blank fails the format check, as it would fail on the server. */
  validateEmail(text: string): string {
    if (text === '') return EmailChangeMessage.errEmptyText;
    if (!Helpers.validateEmail(text)) return EmailChangeMessage.errInvalidValue;
    return '';
  }

  validateForm(): boolean {
    const emailError = this.validateEmail(this.state.email);
    this.state = this.state.copyWith({ emailError });
    return emailError === '';
  }

  isFormAllEntered(): boolean {
    return this.state.email !== '';
  }

  toggleLoading(loading: boolean): void {
    this.state = this.state.copyWith({ loading });
  }

  resetState(): void {
    this.state = this.state.copyWith({ email: '', emailError: '' });
  }

  /** Asks the backend to mail a PIN; a failure is passed on with `loading` ended. */
  async requestOTP(email: string): Promise<void> {
    this.toggleLoading(true);
    try {
      await this.api.requestPasswordReset(email);
    } finally {
      this.toggleLoading(false);
    }
  }

  /** A failed request, with the lines of its "パスワード再設定" dialog; too many requests say when to try again. */
  requestFailure(error: unknown): Outcome<never> {
    return failureOutcome(this.readFailure(error), [ApiErrorMessage.errorUnexpected], (refusal) => {
      if ((refusal.status === 400 || refusal.status === TOO_MANY_TRIES) && refusal.message !== null) {
        return [refusal.message];
      }
      if (refusal.status === 404) return [PasswordResetMessage.errEmailNotRegistered];
      return null;
    });
  }

  /** Validates, then requests the PIN for the address exactly as typed. */
  async submit(): Promise<RequestPinOutcome> {
    if (!this.validateForm()) return INVALID;
    try {
      await this.requestOTP(this.state.email);
    } catch (error) {
      return this.requestFailure(error);
    }
    return done();
  }
}
