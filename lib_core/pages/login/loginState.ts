import { defineState } from '../../state/stateValue';

export interface LoginFields {
  readonly isLoading: boolean;
  readonly email: string;
  readonly password: string;
}

/** The login form as typed; the page's inputs hand every change here. */
export class LoginState extends defineState<LoginFields>(
  'LoginState',
  { isLoading: false, email: '', password: '' },
  { secret: ['password'] },
) {
  static initial(): LoginState {
    return new LoginState();
  }
}
