import {
  ageMap,
  areaMap,
  genderMap,
  RegisterConfig,
  type RegisterFields,
  RegisterInputType,
  registerInputTypes,
  registerInputTypeText,
} from '@app/config';
import { RegisterMessage } from '@app/messages';
import { describe, expect, it } from 'vitest';
import { type RegisterFormFields, RegisterState } from './registerState';
import { isFormAllEntered, REGISTER_EMAIL_PATTERN, validateRegisterForm } from './registerValidation';

const form = (patch: Partial<RegisterFormFields>) => RegisterState.initial().copyWith(patch);

const valid = { email: 'member@example.jp', password: 'abcdefg1', passwordConfirmation: 'abcdefg1', area: 3 };

const allRequired: RegisterFields = new Map(registerInputTypes.map((t) => [t, { isRequired: true }]));

describe('registration configuration', () => {
  it('shows e-mail, password, gender, area and age, in that order, and nothing else', () => {
    expect([...RegisterConfig.fields.keys()]).toEqual(['email', 'password', 'gender', 'area', 'age']);
    expect(RegisterConfig.getFieldData(RegisterConfig.fields, RegisterInputType.age).isRequired).toBe(false);
    expect(RegisterConfig.getFieldData(RegisterConfig.fields, RegisterInputType.nickname)).toEqual({
      isRequired: false,
    });
    expect(registerInputTypeText(RegisterInputType.presentCode)).toBe('RegisterInputType.presentCode');
    expect(registerInputTypes.indexOf(RegisterInputType.age)).toBe(10);
  });

  it('keeps the display orders of the shared maps', () => {
    expect([...genderMap.values()]).toEqual(['回答しない', '男性', '女性']);
    expect([...ageMap.keys()]).toEqual([1, 2, 3, 4, 5, 6, 99]);
    expect(ageMap.get(99)).toBe('選択しない');
    expect([...areaMap.keys()]).toEqual([1, 2, 3, 4, 7, 5, 6, 8]);
    expect(() => (genderMap as Map<number, string>).set(4, 'x')).toThrow();
  });
});

describe('isFormAllEntered with this build', () => {
  it.each([
    ['everything typed and an area chosen', {}, true],
    ['no area', { area: 0 }, false],
    ['no confirmation', { passwordConfirmation: '' }, false],
    ['no e-mail', { email: '' }, false],
    [
      'white space only still counts as typed',
      { email: ' ', password: ' ', passwordConfirmation: ' ' },
      true,
    ],
  ])('%s → %s', (_name, patch, entered) => {
    expect(isFormAllEntered(form({ ...valid, ...patch }), RegisterConfig.fields)).toBe(entered);
  });

  it('asks nothing of the fields that are not configured', () => {
    expect(isFormAllEntered(form(valid), RegisterConfig.fields)).toBe(true);
    expect(isFormAllEntered(form(valid), allRequired)).toBe(false);
  });
});

describe('validateRegisterForm with this build', () => {
  it.each([
    ['abcdefg1', undefined],
    ['abcdefgh', 'パスワードに英数を含めてください。'],
    ['12345678', 'パスワードに英数を含めてください。'],
    ['abcdef1', 'パスワードを8文字以上で入力してください。'],
    ['abcdefghij0123456789x', 'パスワードを20文字以下で入力してください。'],
    ['        ', 'パスワードが入力されていません'],
    ['ａｂｃｄｅｆ１２', 'パスワードに英数を含めてください。'],
  ])('password %j → %s', (password, message) => {
    const errors = validateRegisterForm(
      form({ ...valid, password, passwordConfirmation: password }),
      RegisterConfig.fields,
    );
    expect(errors.password).toBe(message);
  });

  it('reports a differing confirmation under the confirmation only', () => {
    const errors = validateRegisterForm(
      form({ ...valid, passwordConfirmation: 'abcdefg2' }),
      RegisterConfig.fields,
    );
    expect(errors).toEqual({ password_confirmation: '入力された2つのパスワードが異なります。' });
  });

  it.each([
    ['member@example.jp', undefined],
    // Recovery and the e-mail change refuse a domain without a dot, so registration does too.
    ['member@localhost', '有効なメールアドレスが入力されていません。'],
    ['member@example', '有効なメールアドレスが入力されていません。'],
    ['a.b!#$%&’*+/=?^_`{|}~-@x-y.example', undefined],
    ['member@example.', '有効なメールアドレスが入力されていません。'],
    [' member@example.jp', '有効なメールアドレスが入力されていません。'],
    ['member@example.jp ', '有効なメールアドレスが入力されていません。'],
    ["o'brien@example.jp", '有効なメールアドレスが入力されていません。'],
    ['member@@example.jp', '有効なメールアドレスが入力されていません。'],
    ['  ', 'メールアドレスを入力してください'],
  ])('e-mail %j → %s', (email, message) => {
    expect(validateRegisterForm(form({ ...valid, email }), RegisterConfig.fields).email).toBe(message);
  });

  it('the e-mail pattern must match the whole text', () => {
    expect(REGISTER_EMAIL_PATTERN.test('x member@example.jp')).toBe(false);
  });

  it('gives every failing field its message, in the order of the keys, and only those', () => {
    const errors = validateRegisterForm(form({ email: 'bad', password: 'short' }), RegisterConfig.fields);
    expect(Object.entries(errors)).toEqual([
      ['email', '有効なメールアドレスが入力されていません。'],
      ['password', 'パスワードを8文字以上で入力してください。'],
      ['password_confirmation', '確認用のパスワードを入力してください'],
      ['area', 'エリアを選択してください。'],
    ]);
  });

  it('leaves the age band free: it is shown but not required', () => {
    expect(validateRegisterForm(form({ ...valid, age: 0 }), RegisterConfig.fields)).toEqual({});
  });
});

describe('validateRegisterForm with every field required', () => {
  it('checks the fields this build hides, each with its own message', () => {
    const errors = validateRegisterForm(form({ ...valid, year: 1990, month: 0, date: 0 }), allRequired);
    expect(errors).toEqual({
      nickname: 'ニックネームが入力されていません。',
      prefecture: '有効な都道府県が入力されていません。',
      body_height: '身長（任意)が入力されていません。',
      birthday: '生年月日が入力されていません。',
      age: RegisterMessage.errAgeNotChosen,
      interests: '興味がある項目が入力されていません。',
      present_code: '有効なプレゼントコードが入力されていません。',
    });
  });

  it.each([
    [
      'a prefecture without its city',
      { prefecture: { id: 1, name: '北海道', nameRomaji: null, regionId: null } },
    ],
  ])('names the city when only %s is chosen', (_name, patch) => {
    expect(validateRegisterForm(form({ ...valid, ...patch }), allRequired).prefecture).toBe(
      '有効な市区町村が入力されていません。',
    );
  });

  it.each([
    [null, undefined],
    [170.5, undefined],
    [0, undefined],
    [-3, '身長（任意)が入力されていません。'],
  ])('body height %s → %s (an empty optional height passes)', (bodyHeight, message) => {
    const fields: RegisterFields = new Map([[RegisterInputType.bodyHeight, { isRequired: false }]]);
    expect(validateRegisterForm(form({ bodyHeight }), fields).body_height).toBe(message);
  });

  it('a required body height must be given', () => {
    const fields: RegisterFields = new Map([[RegisterInputType.bodyHeight, { isRequired: true }]]);
    expect(validateRegisterForm(form({ bodyHeight: null }), fields).body_height).toBe(
      '身長（任意)が入力されていません。',
    );
  });
});
