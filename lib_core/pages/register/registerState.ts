import { genderMap } from '@app/config';
import { City } from '../../model/city';
import { Interest } from '../../model/interest';
import { deepEqual, modelText } from '../../model/modelUtil';
import { Prefecture } from '../../model/prefecture';
import { HIDDEN_TEXT } from '../shared/stateValue';

/** Validation key to message, in the order of the form's rules. */
export type RegisterErrors = Readonly<Record<string, string>>;

/** The registration form's values; one variant, replaced whole on every change. */
export interface RegisterStateData {
  readonly kind: 'data';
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

export type RegisterState = RegisterStateData;

const EMPTY_LIST: readonly Interest[] = Object.freeze([]);
const NO_ERRORS: RegisterErrors = Object.freeze({});

function base(gender: number): RegisterStateData {
  return {
    kind: 'data',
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

export const RegisterState = {
  initial(): RegisterState {
    return base(INITIAL_GENDER);
  },

  /** A form emptied after use: the gender is the first of the gender map ("回答しない"). */
  reset(): RegisterState {
    return base(genderMap.keys().next().value ?? INITIAL_GENDER);
  },

  /** Lists and maps are frozen copies, so a caller cannot change the state behind its back. */
  copyWith(state: RegisterState, patch: Partial<Omit<RegisterStateData, 'kind'>>): RegisterState {
    const next: RegisterStateData = { ...state, ...patch, kind: 'data' };
    return {
      ...next,
      listInterest: patch.listInterest ? Object.freeze([...patch.listInterest]) : next.listInterest,
      errors: patch.errors ? Object.freeze({ ...patch.errors }) : next.errors,
    };
  },

  equals(a: RegisterState, b: RegisterState): boolean {
    return deepEqual(a, b);
  },

  /** For logs and test failures; the two passwords never appear. */
  toText(s: RegisterState): string {
    return modelText('RegisterState.data', [
      ['nickname', s.nickname],
      ['email', s.email],
      ['password', HIDDEN_TEXT],
      ['passwordConfirmation', HIDDEN_TEXT],
      ['gender', s.gender],
      ['area', s.area],
      ['age', s.age],
      ['loading', s.loading],
      ['presentCode', s.presentCode],
      ['date', s.date],
      ['month', s.month],
      ['year', s.year],
      ['enteredBirthday', s.enteredBirthday],
      ['bodyHeight', s.bodyHeight],
      ['listInterest', s.listInterest.map(Interest.toText)],
      ['prefecture', s.prefecture ? Prefecture.toText(s.prefecture) : null],
      ['city', s.city ? City.toText(s.city) : null],
      [
        'errors',
        `{${Object.entries(s.errors)
          .map(([k, v]) => `${k}: ${v}`)
          .join(', ')}}`,
      ],
    ]);
  },
};
