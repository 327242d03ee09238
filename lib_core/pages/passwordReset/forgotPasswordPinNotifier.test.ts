import { describe, expect, it, vi } from 'vitest';
import type { AccountCalls } from '../../repositories/api/accountApi';
import { failureLines } from '../shared/outcome';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ForgotPasswordCompleteNotifier } from './forgotPasswordCompleteNotifier';
import { ForgotPasswordPinNotifier } from './forgotPasswordPinNotifier';

const unexpected =
  '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';
const email = 'member@example.jp';

function setUp(
  options: {
    /** The address of the member logged in, or null when nobody is. */
    member?: string | null;
    reset?: AccountCalls['resetPassword'];
    login?: () => Promise<void>;
  } = {},
) {
  const member = options.member ?? null;
  const api = {
    isAuthenticated: member !== null,
    resetPassword: vi.fn(options.reset ?? (async () => ({ statusCode: 200 }))),
    loginUser: vi.fn(options.login ?? (async () => {})),
  };
  const notifier = new ForgotPasswordPinNotifier(
    api,
    api,
    readFakeFailure,
    () => email,
    async () => member,
  );
  const complete = new ForgotPasswordCompleteNotifier(api, {
    email: () => email,
    newPassword: () => notifier.state.newPassword,
    loginPending: () => notifier.loginPending,
  });
  return { api, notifier, complete };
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
  it.each([
    { name: 'logged out', member: null, loggedIn: true },
    // The backend ended the member's own login with the reset.
    {
      name: 'from the password change page, for the member’s own address',
      member: ' Member@Example.jp',
      loggedIn: true,
    },
    {
      name: 'from the password change page, for another address',
      member: 'other@example.jp',
      loggedIn: false,
    },
  ])(
    'resets with the request step’s address, then logs in with the new password: $name',
    async ({ member, loggedIn }) => {
      const { api, notifier, complete } = setUp({ member });
      fill(notifier, '654321', ' pass word1 ');
      expect(await notifier.resetPassword()).toBe(loggedIn);
      expect(api.resetPassword).toHaveBeenCalledWith(email, '654321', ' pass word1 ');
      expect(api.loginUser.mock.calls).toEqual(loggedIn ? [[email, ' pass word1 ']] : []);
      expect(notifier.state.loading).toBe(false);
      // The completion step has no login left to make.
      expect((await complete.login()).kind).toBe('done');
      expect(api.loginUser).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    },
  );

  it.each([
    { name: 'logged out', member: null },
    { name: 'from the password change page', member: email },
  ])(
    'goes on to the completion step when the reset succeeded but the login failed, and that step can retry ($name)',
    async ({ member }) => {
      let loginWorks = false;
      const { api, notifier, complete } = setUp({
        member,
        login: async () => {
          if (!loginWorks) throw noReplyFailure();
        },
      });
      fill(notifier);
      expect(await notifier.submit()).toEqual({ kind: 'done' });
      expect(notifier.state.loading).toBe(false);
      expect(api.resetPassword).toHaveBeenCalledTimes(1);

      expect((await complete.login()).kind).toBe('unexpected');
      expect(complete.state.loading).toBe(false);
      loginWorks = true;
      expect((await complete.login()).kind).toBe('done');
      expect(api.loginUser).toHaveBeenLastCalledWith(email, 'newpass12');
      // Logged in, a further press sends nothing; the used PIN was never sent again.
      expect((await complete.login()).kind).toBe('done');
      expect(api.loginUser).toHaveBeenCalledTimes(3);
      expect(api.resetPassword).toHaveBeenCalledTimes(1);
    },
  );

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
