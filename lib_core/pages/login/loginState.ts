import { modelText } from '../../model/modelUtil';
import { HIDDEN_TEXT } from '../shared/stateValue';

/** The login form as typed; the page's inputs hand every change here. */
export interface LoginState {
  readonly isLoading: boolean;
  readonly email: string;
  readonly password: string;
}

export const LoginState = {
  initial(): LoginState {
    return { isLoading: false, email: '', password: '' };
  },

  copyWith(state: LoginState, patch: Partial<LoginState>): LoginState {
    return { ...state, ...patch };
  },

  equals(a: LoginState, b: LoginState): boolean {
    return a.isLoading === b.isLoading && a.email === b.email && a.password === b.password;
  },

  /** For logs and test failures: the password never appears. */
  toText(state: LoginState): string {
    return modelText('LoginState', [
      ['isLoading', state.isLoading],
      ['email', state.email],
      ['password', HIDDEN_TEXT],
    ]);
  },
};
