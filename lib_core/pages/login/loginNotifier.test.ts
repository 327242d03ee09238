import { LoginMessage } from '@app/messages';
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../repositories/httpError';
import { type LoginDependencies, LoginNotifier } from './loginNotifier';
import { LoginState } from './loginState';

const request = { method: 'POST' as const, path: '/oauth/token', headers: {} };
const reply = (status: number, data: unknown) =>
  HttpError.badResponse(request, { status, data, headers: new Headers(), request });

function setUp(loginUser: LoginDependencies['api']['loginUser'] = async () => {}) {
  const calls: string[] = [];
  const topAppState = {
    set throughAuthScreen(value: boolean) {
      calls.push(`throughAuthScreen=${value}`);
    },
    get throughAuthScreen() {
      return false;
    },
  };
  const deps: LoginDependencies = {
    api: { loginUser: vi.fn(loginUser) },
    topAppState,
    mainAppState: {
      handleLoginSuccess: vi.fn(() => calls.push('handleLoginSuccess')),
      pushPathToMainPageRoute: vi.fn(),
    },
    dialogUtil: { showOkDialog: vi.fn(async () => {}) },
    analytics: { log: vi.fn((name: string) => calls.push(`log ${name}`)) },
  };
  const notifier = new LoginNotifier(deps);
  return { notifier, deps, calls };
}

describe('LoginNotifier', () => {
  it.each([
    ['', 'secret12', false],
    ['   ', 'secret12', false],
    ['a@b.jp', '  ', false],
    [' a@b.jp ', ' secret12 ', true],
  ])('enables the login for e-mail %j and password %j: %s', (email, password, enabled) => {
    const { notifier } = setUp();
    notifier.setEmail(email);
    notifier.setPassword(password);
    expect(notifier.validInfoLogin()).toBe(enabled);
  });

  it('trims the e-mail only: a blank at either end of the password is part of it', async () => {
    const { notifier, deps } = setUp();
    notifier.setEmail('  member@example.jp ');
    notifier.setPassword(' pass word1 ');
    await notifier.login();
    expect(deps.api.loginUser).toHaveBeenCalledWith('member@example.jp', ' pass word1 ');
  });

  it('on success shows the main screen, empties the form and asks for the appeal, in that order', async () => {
    const { notifier, calls, deps } = setUp();
    notifier.setEmail('member@example.jp');
    notifier.setPassword('secret12');
    const loading: boolean[] = [];
    vi.mocked(deps.api.loginUser).mockImplementation(async () => {
      loading.push(notifier.state.isLoading);
    });
    expect(await notifier.login()).toEqual({ kind: 'done' });
    expect(calls).toEqual(['log /login/loginButton', 'handleLoginSuccess', 'throughAuthScreen=true']);
    expect(notifier.state).toEqual(LoginState.initial());
    expect(loading).toEqual([true]);
  });

  it.each([
    [
      'a 400 reply shows the server text',
      reply(400, { message: 'メールアドレスまたはパスワードが違います' }),
      'メールアドレスまたはパスワードが違います',
    ],
    [
      'a 400 reply without a text message',
      reply(400, { message: { email: ['x'] } }),
      LoginMessage.errLoginFailed,
    ],
    [
      'too many tries: the server text says when to try again',
      reply(429, {
        error: 'too_many_requests',
        message: 'ログインの試行回数が上限に達しました。15分ほどおいて再度お試しください。',
      }),
      'ログインの試行回数が上限に達しました。15分ほどおいて再度お試しください。',
    ],
    ['a 401 reply', reply(401, { message: 'unauthorised' }), LoginMessage.errLoginFailed],
    ['a 500 reply', reply(500, { message: 'boom' }), LoginMessage.errLoginFailed],
    ['no reply', new HttpError({ kind: 'connectionError', request }), LoginMessage.errLoginFailed],
    ['a failure that is no HTTP error', new Error('storage full'), LoginMessage.errLoginFailed],
  ])('%s: "ログイン失敗" with one line, the typed values kept', async (_name, error, line) => {
    const { notifier, deps } = setUp(async () => {
      throw error;
    });
    notifier.setEmail('member@example.jp');
    notifier.setPassword('wrong-pass1');
    await notifier.login();
    expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledExactlyOnceWith('ログイン失敗', [line]);
    expect(deps.mainAppState.handleLoginSuccess).not.toHaveBeenCalled();
    expect(notifier.state).toEqual({ isLoading: false, email: 'member@example.jp', password: 'wrong-pass1' });
    expect(notifier.validInfoLogin()).toBe(true);
  });

  it('logs the button event for every attempt, failed ones included', async () => {
    const { notifier, deps } = setUp(async () => {
      throw reply(400, { message: 'x' });
    });
    await notifier.login();
    await notifier.login();
    expect(deps.analytics.log).toHaveBeenCalledTimes(2);
    expect(deps.analytics.log).toHaveBeenCalledWith('/login/loginButton');
  });

  it('forgets what an earlier showing of the page left behind when the page is shown again', () => {
    const { notifier } = setUp();
    notifier.setEmail('left@example.jp');
    notifier.setPassword('leftover1');
    notifier.onPageShown();
    expect(notifier.state).toEqual(LoginState.initial());
    expect(notifier.validInfoLogin()).toBe(false);
  });

  it('never prints the password in its text form', () => {
    const state = new LoginState({ isLoading: false, email: 'member@example.jp', password: 'TopSecret99' });
    const text = String(state);
    expect(text).toContain('member@example.jp');
    expect(text).not.toContain('TopSecret99');
    expect(text).toMatch(/^LoginState\(isLoading: false, email: member@example.jp, password: /);
  });
});
