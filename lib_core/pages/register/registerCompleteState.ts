import { defineState } from '../../state/stateValue';

export interface RegisterCompleteFields {
  /** The login after registration is running. */
  readonly loading: boolean;
}

/** The completion page's one value. */
export class RegisterCompleteState extends defineState<RegisterCompleteFields>('RegisterCompleteState', {
  loading: false,
}) {
  static initial(): RegisterCompleteState {
    return new RegisterCompleteState();
  }
}
