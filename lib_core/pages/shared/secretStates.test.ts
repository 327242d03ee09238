import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { HIDDEN_TEXT } from '../../state/stateValue';
import { PasswordStateData } from '../password/passwordState';
import { ForgotPasswordPinStateData } from '../passwordReset/forgotPasswordPinState';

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
