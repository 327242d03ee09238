import { stateValueOf } from '../shared/stateValue';

export interface LoginFields {
  readonly isLoading: boolean;
  readonly email: string;
  readonly password: string;
}

/** The login form as typed; the page's inputs hand every change here. */
export class LoginState extends stateValueOf<LoginFields>() {
  constructor(fields: LoginFields = { isLoading: false, email: '', password: '' }) {
    super(fields);
  }

  static initial(): LoginState {
    return new LoginState();
  }

  protected get typeName(): string {
    return 'LoginState';
  }

  protected override get secretFields(): readonly string[] {
    return ['password'];
  }
}
