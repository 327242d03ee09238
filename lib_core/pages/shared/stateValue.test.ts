import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { PasswordStateData } from '../password/passwordState';
import { ForgotPasswordPinStateData } from '../passwordReset/forgotPasswordPinState';
import { ForgotPasswordStateData } from '../passwordReset/forgotPasswordState';
import { HIDDEN_TEXT } from './stateValue';

const secret = 'Secret123';

describe('text forms of states that hold passwords', () => {
  it.each([
    [
      'ForgotPasswordPinState',
      new ForgotPasswordPinStateData().copyWith({
        oneTimePassword: '918273',
        newPassword: secret,
        passwordConfirmation: secret,
      }),
      ['918273'],
    ],
    [
      'PasswordState',
      new PasswordStateData().copyWith({
        currentPassword: 'OldPass99',
        newPassword: secret,
        passwordConfirmation: secret,
        newPasswordError: 'パスワードに英数を含めてください。',
      }),
      ['OldPass99'],
    ],
  ])('%s never prints what was typed, however it is printed', (typeName, state, otherSecrets) => {
    for (const text of [
      String(state),
      `${state}`,
      JSON.stringify(state),
      inspect(state),
      inspect({ state }),
    ]) {
      expect(text).toContain(HIDDEN_TEXT);
      for (const hidden of [secret, ...otherSecrets]) expect(text).not.toContain(hidden);
    }
    // The rest stays readable: the type, the flags and the messages.
    expect(String(state)).toMatch(new RegExp(`^${typeName}\\(`));
    expect(String(state)).toContain('loading: false');
  });

  it('shows an empty password as empty, so a print still tells whether anything was typed', () => {
    expect(String(new PasswordStateData())).toContain('currentPassword: ,');
  });
});

describe('state values', () => {
  it('are frozen, copied field by field and compared by value', () => {
    const a = new ForgotPasswordStateData().copyWith({ email: 'a@example.jp' });
    const b = a.copyWith({ loading: true });
    expect(Object.isFrozen(b)).toBe(true);
    expect(b).toBeInstanceOf(ForgotPasswordStateData);
    expect([b.email, b.emailError, b.loading]).toEqual(['a@example.jp', '', true]);
    expect(a.loading).toBe(false);
    expect(
      a.equals(new ForgotPasswordStateData({ email: 'a@example.jp', emailError: '', loading: false })),
    ).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(String(a)).toBe('ForgotPasswordState(email: a@example.jp, emailError: , loading: false)');
  });
});
