import { stateValueOf } from '../shared/stateValue';

export interface RegisterCompleteFields {
  /** The login after registration is running. */
  readonly loading: boolean;
}

/** The completion page's one value. */
export class RegisterCompleteState extends stateValueOf<RegisterCompleteFields>() {
  constructor(fields: RegisterCompleteFields = { loading: false }) {
    super(fields);
  }

  static initial(): RegisterCompleteState {
    return new RegisterCompleteState();
  }

  protected get typeName(): string {
    return 'RegisterCompleteState';
  }
}
