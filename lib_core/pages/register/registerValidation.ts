import { RegisterConfig, type RegisterFields, RegisterInputType } from '@app/config';
import { ProfileChangeMessage, RegisterMessage, SelectorMessage } from '@app/messages';
import { Interest } from '../../model/interest';
import { Helpers } from '../../utils/helpers';
import type { RegisterErrors, RegisterState } from './registerState';

/**
 * The whole text must be one address: a local part of Latin letters, digits and the usual symbols
 * (’ is U+2019; the plain apostrophe is not allowed), "@", then dot-separated labels of letters,
 * digits and hyphens. A domain that ends with a dot fails here, one without a dot only with the
 * recovery pages' rule that the form also requires.
 */
export const REGISTER_EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

const hasAlphabet = (text: string) => /[a-zA-Z]/.test(text);
const hasNumber = (text: string) => /[0-9]/.test(text);

/** A rule answers its message when the value fails it, or null. */
type Rule = (value: string) => string | null;

interface Chain {
  readonly value: string;
  /** An optional chain runs no rule on an empty value. */
  readonly optional: boolean;
  readonly rules: readonly Rule[];
}

const notBlank =
  (message: string): Rule =>
  (value) =>
    value.trim() === '' ? message : null;

const when =
  (condition: boolean, test: (value: string) => boolean, message: string): Rule =>
  (value) =>
    condition && !test(value) ? message : null;

/** Integer text as the form writes it: optional minus, digits, nothing else. */
function readInt(value: string): number | null {
  return /^-?\d+$/.test(value.trim()) ? Number.parseInt(value.trim(), 10) : null;
}

/** All three parts set, or none: a partly set birthday fails. */
export function validateBirthDay(year: number, month: number, day: number): boolean {
  const set = [year, month, day].filter((part) => part !== 0).length;
  return set === 0 || set === 3;
}

const required = (fields: RegisterFields, type: RegisterInputType) =>
  RegisterConfig.getFieldData(fields, type).isRequired;

/** Whether every required field holds a value; white space counts as a value here. */
export function isFormAllEntered(s: RegisterState, fields: RegisterFields): boolean {
  const holds: Record<RegisterInputType, () => boolean> = {
    email: () => s.email.length > 0,
    password: () => s.password.length > 0 && s.passwordConfirmation.length > 0,
    nickname: () => s.nickname.length > 0,
    bodyHeight: () => (s.bodyHeight ?? 0) > 0,
    gender: () => true,
    prefectureCity: () => s.prefecture !== null && s.city !== null,
    area: () => s.area !== 0,
    age: () => s.age !== 0,
    birthday: () => s.year >= 1,
    interests: () => s.listInterest.length > 0,
    presentCode: () => s.presentCode.length > 0,
  };
  return (Object.keys(holds) as RegisterInputType[]).every(
    (type) => !required(fields, type) || holds[type](),
  );
}

/** Validates the form; the answer holds one message per failing key, in the order of the keys. */
export function validateRegisterForm(s: RegisterState, fields: RegisterFields): RegisterErrors {
  const isRequired = (type: RegisterInputType) => required(fields, type);
  const password = isRequired(RegisterInputType.password);
  const prefectureCity = isRequired(RegisterInputType.prefectureCity);
  const chains: Record<string, Chain> = {
    email: {
      value: s.email,
      optional: !isRequired(RegisterInputType.email),
      rules: [
        notBlank(RegisterMessage.errEmailEmpty),
        when(
          true,
          // Password recovery and the e-mail change hold an address to the stricter rule (a dotted
          // domain); an address registered past it could never recover its password.
          (v) => REGISTER_EMAIL_PATTERN.test(v) && Helpers.validateEmail(v),
          ProfileChangeMessage.errInvalidValue(RegisterMessage.email),
        ),
      ],
    },
    password: {
      value: s.password,
      optional: !password,
      rules: [
        notBlank(RegisterMessage.errPasswordEmpty),
        when(true, (v) => v.length >= 8, RegisterMessage.errPasswordTooShort),
        when(true, (v) => v.length <= 20, RegisterMessage.errPasswordTooLong),
        when(true, (v) => hasAlphabet(v) && hasNumber(v), RegisterMessage.errPasswordNeedsAlphanumeric),
      ],
    },
    password_confirmation: {
      value: s.passwordConfirmation,
      optional: !password,
      rules: [
        notBlank(RegisterMessage.errPasswordConfirmationEmpty),
        when(true, (v) => v === s.password, RegisterMessage.errPasswordMismatch),
      ],
    },
    nickname: {
      value: s.nickname,
      optional: !isRequired(RegisterInputType.nickname),
      rules: [notBlank(ProfileChangeMessage.errEmptyText(RegisterMessage.nickname))],
    },
    prefecture: {
      value: '',
      optional: false,
      rules: [
        when(
          prefectureCity,
          () => s.prefecture !== null,
          ProfileChangeMessage.errInvalidValue(SelectorMessage.prefecture),
        ),
        when(
          prefectureCity,
          () => s.city !== null,
          ProfileChangeMessage.errInvalidValue(SelectorMessage.city),
        ),
      ],
    },
    area: {
      value: String(s.area),
      optional: false,
      rules: [
        when(
          isRequired(RegisterInputType.area),
          (v) => (readInt(v) ?? 0) >= 1,
          RegisterMessage.errAreaNotChosen,
        ),
      ],
    },
    body_height: {
      value: s.bodyHeight === null ? '' : String(Math.trunc(s.bodyHeight)),
      optional: !isRequired(RegisterInputType.bodyHeight),
      rules: [
        notBlank(ProfileChangeMessage.errEmptyText(RegisterMessage.bodyHeight)),
        when(
          true,
          (v) => (readInt(v) ?? -1) >= 0,
          ProfileChangeMessage.errEmptyText(RegisterMessage.bodyHeight),
        ),
      ],
    },
    birthday: {
      value: `${s.year}/${s.month}/${s.date}`,
      optional: false,
      rules: [
        when(
          isRequired(RegisterInputType.birthday),
          () => validateBirthDay(s.year, s.month, s.date),
          ProfileChangeMessage.errEmptyText(RegisterMessage.birthdayName),
        ),
      ],
    },
    age: {
      value: String(s.age),
      optional: false,
      rules: [
        when(
          isRequired(RegisterInputType.age),
          (v) => (readInt(v) ?? 0) >= 1,
          RegisterMessage.errAgeNotChosen,
        ),
      ],
    },
    interests: {
      value: s.listInterest.map(Interest.toText).join(', '),
      optional: false,
      rules: [
        when(
          isRequired(RegisterInputType.interests),
          (v) => v !== '',
          ProfileChangeMessage.errEmptyText(SelectorMessage.interests),
        ),
      ],
    },
    present_code: {
      value: s.presentCode,
      optional: !isRequired(RegisterInputType.presentCode),
      rules: [notBlank(ProfileChangeMessage.errInvalidValue(RegisterMessage.presentCode))],
    },
  };
  const errors: Record<string, string> = {};
  for (const [key, chain] of Object.entries(chains)) {
    if (chain.optional && chain.value === '') continue;
    for (const rule of chain.rules) {
      const message = rule(chain.value);
      if (message !== null) {
        errors[key] = message;
        break;
      }
    }
  }
  return errors;
}
