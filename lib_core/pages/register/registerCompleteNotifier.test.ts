import { ApiErrorMessage } from '@app/messages';
import { describe, expect, it, vi } from 'vitest';
import { type RegisterCompleteDependencies, RegisterCompleteNotifier } from './registerCompleteNotifier';

function setUp(loginFails = false) {
  const calls: string[] = [];
  let okCallback: (() => void) | undefined;
  const deps: RegisterCompleteDependencies = {
    api: {
      loginUser: vi.fn(async () => {
        calls.push('login');
        if (loginFails) throw new Error('wrong password');
      }),
    },
    credentials: () => ({ email: 'new@example.jp', password: ' abcdefg1' }),
    resetRegisterForm: vi.fn(() => calls.push('reset')),
    mainAppState: {
      handleLoginSuccess: vi.fn(() => calls.push('main')),
      goToLoginScreen: vi.fn(() => calls.push('loginPage')),
    },
    dialogUtil: {
      showOkDialog: vi.fn(async (_t: string, _l: readonly string[], onOk?: () => void) => {
        okCallback = onOk;
      }),
    },
    dispatchUserAuthUpdated: vi.fn(() => calls.push('authUpdated')),
    discardUnfinishedLogin: vi.fn(async () => {
      calls.push('discard');
    }),
  };
  const context = {
    mounted: true,
    popUntilMemberInfo: vi.fn(() => calls.push('popUntilMemberInfo')),
    popUntilFirst: vi.fn(() => calls.push('popUntilFirst')),
  };
  return { notifier: new RegisterCompleteNotifier(deps), deps, calls, context, ok: () => okCallback?.() };
}

describe('RegisterCompleteNotifier', () => {
  it.each([
    ['login', ['login', 'reset', 'main']],
    ['splash', ['login', 'main']],
    ['tutorial', ['login', 'main']],
    ['member_info', ['login', 'authUpdated', 'popUntilMemberInfo']],
    ['register_appeal', ['login', 'authUpdated', 'popUntilFirst']],
    ['elsewhere', ['login']],
  ])('after logging in from origin %s: %j', async (origin, expected) => {
    const { notifier, deps, calls, context } = setUp();
    await notifier.handleRegistrationComplete(origin, context);
    expect(deps.api.loginUser).toHaveBeenCalledWith('new@example.jp', ' abcdefg1');
    expect(calls).toEqual(expected);
    expect(notifier.state.loading).toBe(false);
  });

  it('does not pop a page that is no longer shown', async () => {
    const { notifier, calls, context } = setUp();
    await notifier.handleRegistrationComplete('register_appeal', { ...context, mounted: false });
    expect(calls).toEqual(['login', 'authUpdated']);
  });

  it('a failed login from the login flow drops the stored registration and ends on the login page after OK', async () => {
    const { notifier, deps, calls, context, ok } = setUp(true);
    await notifier.handleRegistrationComplete('login', context);
    expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledWith(
      'ネットワークエラー',
      [ApiErrorMessage.errorUnexpected],
      expect.any(Function),
    );
    expect(calls).toEqual(['login', 'discard']);
    ok();
    expect(calls).toEqual(['login', 'discard', 'loginPage']);
    expect(notifier.state.loading).toBe(false);
  });

  it.each(['splash', 'tutorial', 'member_info', 'register_appeal'])(
    'a failed login from %s shows the same dialog and stays, so "次へ" can be pressed again',
    async (origin) => {
      const { notifier, deps, calls, context } = setUp(true);
      await notifier.handleRegistrationComplete(origin, context);
      expect(deps.dialogUtil.showOkDialog).toHaveBeenCalledWith(
        'ネットワークエラー',
        [ApiErrorMessage.errorUnexpected],
        undefined,
      );
      expect(calls).toEqual(['login']);
    },
  );
});
