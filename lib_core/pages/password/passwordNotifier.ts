import { ApiErrorMessage, PasswordChangeMessage } from '@app/messages';
import type { User } from '../../model/user';
import type { AccountCalls } from '../../repositories/api/accountApi';
import { NewPasswordFormNotifier, newPasswordErrors } from '../shared/newPasswordForm';
import {
  done,
  type FailureReader,
  failureOutcome,
  INVALID,
  type Invalid,
  type Outcome,
  unexpected,
} from '../shared/outcome';
import { PasswordUtil } from '../shared/passwordUtil';
import { type PasswordFields, type PasswordState, PasswordStateData } from './passwordState';

/** Where the signed-in user is kept. */
export interface CurrentUserStore {
  getCurrentUser(): Promise<User | null>;
}

/** No signed-in user could be read, so there was nothing to change the password of. */
export class NoCurrentUserError extends Error {
  constructor() {
    super('No current user is stored.');
    this.name = 'NoCurrentUserError';
  }
}

/** What pressing "パスワードを変更する" came to. */
export type PasswordChangeOutcome = Invalid | Outcome;

export class PasswordNotifier extends NewPasswordFormNotifier<PasswordFields, PasswordState> {
  constructor(
    private readonly api: Pick<AccountCalls, 'setPassword'>,
    private readonly preferences: CurrentUserStore,
    private readonly readFailure: FailureReader,
    initial: PasswordState = new PasswordStateData(),
  ) {
    super(initial);
  }

  setCurrentPassword(currentPassword: string): void {
    this.state = this.state.copyWith({ currentPassword });
  }

  toggleHiddenCurrentPassword(): void {
    this.state = this.state.copyWith({ isCurrentPasswordHidden: !this.state.isCurrentPasswordHidden });
  }

  /** As typed: a blank counts as something entered. */
  isFormAllEntered(): boolean {
    const { currentPassword, newPassword, passwordConfirmation } = this.state;
    return currentPassword !== '' && newPassword !== '' && passwordConfirmation !== '';
  }

  /** The current password is held to the same rules as a new one. */
  validateForm(): boolean {
    const { currentPassword, newPassword, passwordConfirmation } = this.state;
    const currentPasswordError = PasswordUtil.validatePassword(currentPassword);
    const { newPasswordError, passwordConfirmationError } = newPasswordErrors({
      newPassword,
      passwordConfirmation,
    });
    this.state = this.state.copyWith({ currentPasswordError, newPasswordError, passwordConfirmationError });
    return currentPasswordError === '' && newPasswordError === '' && passwordConfirmationError === '';
  }

  resetState(): void {
    this.state = new PasswordStateData().copyWith({ loading: this.state.loading });
  }

  /**
   * Changes the password of the stored user. Without one nothing can be sent, and that is a
   * failure (`NoCurrentUserError`), never a success.
   */
  async changePassword(): Promise<void> {
    this.toggleLoading(true);
    try {
      const user = await this.readCurrentUser();
      if (user === null) throw new NoCurrentUserError();
      await this.api.setPassword(user.id, this.state.currentPassword, this.state.newPassword);
    } finally {
      this.toggleLoading(false);
    }
  }

  /** A failed change: a refusal has the server's text, or the common text when it gave none. */
  changeFailure(error: unknown): Outcome<never> {
    if (error instanceof NoCurrentUserError) return unexpected([PasswordChangeMessage.errNoCurrentUser]);
    return failureOutcome(this.readFailure(error), [ApiErrorMessage.errorUnexpected], (refusal) => [
      refusal.message ?? ApiErrorMessage.errorUnexpected,
    ]);
  }

  /** The title of the dialog of a failed change: a wrong current password (403) is no failure of the app. */
  failureTitle(outcome: PasswordChangeOutcome): string {
    return outcome.kind === 'refused' && outcome.status === 403
      ? PasswordChangeMessage.title
      : PasswordChangeMessage.failedTitle;
  }

  async submit(): Promise<PasswordChangeOutcome> {
    if (!this.validateForm()) return INVALID;
    try {
      await this.changePassword();
    } catch (error) {
      return this.changeFailure(error);
    }
    return done();
  }

  /** A stored user that cannot be read is as good as none: nothing can be sent for it. */
  private async readCurrentUser(): Promise<User | null> {
    try {
      return await this.preferences.getCurrentUser();
    } catch {
      return null;
    }
  }
}
