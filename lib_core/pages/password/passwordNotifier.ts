import { ApiErrorMessage, PasswordChangeMessage } from '@app/messages';
import type { User } from '../../model/user';
import { NewPasswordFormNotifier, newPasswordErrors } from '../shared/newPasswordForm';
import type { AccountFailureReader } from '../shared/outcome';
import { PasswordUtil } from '../shared/passwordUtil';
import { type PasswordFields, type PasswordState, PasswordStateData } from './passwordState';

/** The part of the REST client the password change uses. */
export interface PasswordChangeApi {
  setPassword(userId: number, currentPassword: string, newPassword: string): Promise<unknown>;
}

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

export interface PasswordChangeDialog {
  readonly title: string;
  readonly line: string;
}

/** What pressing "パスワードを変更する" came to. A failure without a dialog was told by the global handler. */
export type PasswordChangeOutcome =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'failed'; readonly dialog: PasswordChangeDialog | null }
  | { readonly kind: 'changed' };

export class PasswordNotifier extends NewPasswordFormNotifier<PasswordFields, PasswordState> {
  constructor(
    private readonly api: PasswordChangeApi,
    private readonly preferences: CurrentUserStore,
    private readonly readFailure: AccountFailureReader,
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

  /** The page's dialog for a failed change, or null when the global handling has said it all. */
  failureDialog(error: unknown): PasswordChangeDialog | null {
    if (error instanceof NoCurrentUserError) {
      return { title: PasswordChangeMessage.failedTitle, line: PasswordChangeMessage.errNoCurrentUser };
    }
    const failure = this.readFailure(error);
    switch (failure.kind) {
      case 'noReply':
        return null;
      case 'reply': {
        // 401: the unauthorised dialog has been shown and leads to the login page.
        if (failure.status === 401) return null;
        const line = failure.message ?? ApiErrorMessage.errorUnexpected;
        const title =
          failure.status === 403 ? PasswordChangeMessage.title : PasswordChangeMessage.failedTitle;
        return { title, line };
      }
      case 'other':
        return { title: PasswordChangeMessage.failedTitle, line: ApiErrorMessage.errorUnexpected };
    }
  }

  async submit(): Promise<PasswordChangeOutcome> {
    if (!this.validateForm()) return { kind: 'invalid' };
    try {
      await this.changePassword();
    } catch (error) {
      return { kind: 'failed', dialog: this.failureDialog(error) };
    }
    return { kind: 'changed' };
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
