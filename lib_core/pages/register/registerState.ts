import { genderMap } from '@app/config';
import type { City } from '../../model/city';
import type { Interest } from '../../model/interest';
import type { Prefecture } from '../../model/prefecture';
import { defineState } from '../../state/stateValue';

/** Validation key to message, in the order of the form's rules. */
export type RegisterErrors = Readonly<Record<string, string>>;

/** The registration form's values. */
export interface RegisterFormFields {
  readonly nickname: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  /** Id of the gender map. */
  readonly gender: number;
  /** Id of the service-area map; 0 = none chosen. */
  readonly area: number;
  /** Id of the age-band map; 0 = none chosen. */
  readonly age: number;
  readonly loading: boolean;
  readonly presentCode: string;
  /** Day of month of the birthday; 0 = unset. */
  readonly date: number;
  readonly month: number;
  readonly year: number;
  readonly enteredBirthday: boolean;
  /** Centimetres. */
  readonly bodyHeight: number | null;
  readonly listInterest: readonly Interest[];
  readonly prefecture: Prefecture | null;
  readonly city: City | null;
  readonly errors: RegisterErrors;
}

const EMPTY_LIST: readonly Interest[] = Object.freeze([]);
const NO_ERRORS: RegisterErrors = Object.freeze({});

function base(gender: number): RegisterFormFields {
  return {
    nickname: '',
    email: '',
    password: '',
    passwordConfirmation: '',
    gender,
    area: 0,
    age: 0,
    loading: false,
    presentCode: '',
    date: 0,
    month: 0,
    year: 0,
    enteredBirthday: false,
    bodyHeight: null,
    listInterest: EMPTY_LIST,
    prefecture: null,
    city: null,
    errors: NO_ERRORS,
  };
}

/** The gender a fresh run's form starts with ("男性"). */
export const INITIAL_GENDER = 2;

/** The registration form, replaced whole on every change. */
export class RegisterState extends defineState<RegisterFormFields>(
  'RegisterState.data',
  base(INITIAL_GENDER),
  { secret: ['password', 'passwordConfirmation'] },
) {
  static initial(): RegisterState {
    return new RegisterState();
  }

  /** A form emptied after use: the gender is the first of the gender map ("回答しない"). */
  static reset(): RegisterState {
    return new RegisterState(base(genderMap.keys().next().value ?? INITIAL_GENDER));
  }

  /** Lists and maps are frozen copies, so a caller cannot change the state behind its back. */
  override copyWith(changes: Partial<RegisterFormFields>): this {
    return super.copyWith({
      ...changes,
      ...(changes.listInterest ? { listInterest: Object.freeze([...changes.listInterest]) } : {}),
      ...(changes.errors ? { errors: Object.freeze({ ...changes.errors }) } : {}),
    });
  }
}
