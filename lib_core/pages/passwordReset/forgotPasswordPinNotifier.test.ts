import { describe, expect, it, vi } from 'vitest';
import { failureLines } from '../shared/outcome';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ForgotPasswordCompleteNotifier } from './forgotPasswordCompleteNotifier';
import { ForgotPasswordPinNotifier } from './forgotPasswordPinNotifier';

const unexpected =
  '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';
const email = 'member@example.jp';

function setUp(
  options: { authenticated?: boolean; reset?: () => Promise<unknown>; login?: () => Promise<void> } = {},
) {
  const api = {
    isAuthenticated: options.authenticated ?? false,
    resetPassword: vi.fn(options.reset ?? (async () => ({ statusCode: 200 }))),
    loginUser: vi.fn(options.login ?? (async () => {})),
  };
  const notifier = new ForgotPasswordPinNotifier(api, readFakeFailure, () => email);
  return { api, notifier };
}

function fill(notifier: ForgotPasswordPinNotifier, pin = '123456', password = 'newpass12') {
  notifier.setOTP(pin);
  notifier.setNewPassword(password);
  notifier.setPasswordConfirmation(password);
}

describe('ForgotPasswordPinNotifier.validateForm', () => {
  it.each([
    ['', 'PINコードが入力されていません。'],
    ['12345', 'PINコードは6文字で入力してください。'],
    ['1234567', 'PINコードは6文字で入力してください。'],
    // Only the length is the page's business.
    ['12ab56', ''],
  ])('PIN %j gives %j', (pin, message) => {
    const { notifier } = setUp();
    fill(notifier, pin);
    expect(notifier.validateForm()).toBe(message === '');
    expect(notifier.state.oneTimePasswordError).toBe(message);
  });

  it('sets all three messages at once and sends nothing while any stands', async () => {
    const { api, notifier } = setUp();
    notifier.setOTP('123456');
    notifier.setNewPassword('abcdefgh');
    notifier.setPasswordConfirmation('abcdefgH');
    expect(await notifier.submit()).toEqual({ kind: 'invalid' });
    expect(notifier.state.newPasswordError).toBe('パスワードに英数を含めてください。');
    expect(notifier.state.passwordConfirmationError).toBe('入力された2つのパスワードが異なります。');
    expect(api.resetPassword).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordPinNotifier.resetPassword', () => {
  it('resets with the request step’s address and logs in with the new password when logged out', async () => {
    const { api, notifier } = setUp();
    fill(notifier, '654321', ' pass word1 ');
    expect(await notifier.resetPassword()).toBe(true);
    expect(api.resetPassword).toHaveBeenCalledWith(email, '654321', ' pass word1 ');
    expect(api.loginUser).toHaveBeenCalledWith(email, ' pass word1 ');
    expect(notifier.state.loading).toBe(false);
  });

  it('does not log in again when opened from the password change page', async () => {
    const { api, notifier } = setUp({ authenticated: true });
    fill(notifier);
    expect(await notifier.resetPassword()).toBe(false);
    expect(api.loginUser).not.toHaveBeenCalled();
  });

  it('goes on to the completion step when the reset succeeded but the login failed, and that step can retry', async () => {
    let loginWorks = false;
    const { api, notifier } = setUp({
      login: async () => {
        if (!loginWorks) throw noReplyFailure();
      },
    });
    fill(notifier);
    expect(await notifier.submit()).toEqual({ kind: 'done' });
    expect(notifier.state.loading).toBe(false);
    expect(api.resetPassword).toHaveBeenCalledTimes(1);

    const complete = new ForgotPasswordCompleteNotifier(api, {
      email: () => email,
      newPassword: () => notifier.state.newPassword,
    });
    expect((await complete.login()).kind).toBe('unexpected');
    expect(complete.state.loading).toBe(false);
    loginWorks = true;
    expect((await complete.login()).kind).toBe('done');
    expect(api.loginUser).toHaveBeenLastCalledWith(email, 'newpass12');
    // The used PIN was never sent again.
    expect(api.resetPassword).toHaveBeenCalledTimes(1);
  });

  it('does not log in a second time at the completion step when the PIN step already did', async () => {
    const api = { isAuthenticated: true, loginUser: vi.fn(async () => {}) };
    const complete = new ForgotPasswordCompleteNotifier(api, {
      email: () => email,
      newPassword: () => 'newpass12',
    });
    expect((await complete.login()).kind).toBe('done');
    expect(api.loginUser).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a reply with the server’s message',
      replyFailure(400, 'PINコードが正しくありません'),
      ['PINコードが正しくありません'],
    ],
    ['a reply whose message is not text', replyFailure(422), [unexpected]],
    ['no reply (the network dialog has been shown)', noReplyFailure(), null],
    ['an unreadable reply', new TypeError('status'), [unexpected]],
  ])('reports a failed reset with %s, keeps the form and does not log in', async (_name, error, lines) => {
    const { api, notifier } = setUp({
      reset: async () => {
        throw error;
      },
    });
    fill(notifier);
    expect(failureLines(await notifier.submit())).toEqual(lines);
    expect(api.loginUser).not.toHaveBeenCalled();
    expect([notifier.state.oneTimePassword, notifier.state.newPassword, notifier.state.loading]).toEqual([
      '123456',
      'newpass12',
      false,
    ]);
  });
});

describe('ForgotPasswordPinNotifier.resetState', () => {
  it('empties the texts, hides both passwords again and leaves the loading flag', () => {
    const { notifier } = setUp();
    fill(notifier);
    notifier.validateForm();
    notifier.toggleHiddenNewPassword();
    notifier.toggleHiddenPasswordConfirmation();
    notifier.toggleLoading(true);
    notifier.resetState();
    expect(notifier.state.toJSON()).toEqual({
      oneTimePassword: '',
      oneTimePasswordError: '',
      newPassword: '',
      newPasswordError: '',
      isNewPasswordHidden: true,
      passwordConfirmation: '',
      passwordConfirmationError: '',
      isPasswordConfirmationHidden: true,
      loading: true,
    });
  });
});
