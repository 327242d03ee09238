import { describe, expect, it, vi } from 'vitest';
import type { AccountCalls } from '../../repositories/api/accountApi';
import { failureLines } from '../shared/outcome';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ForgotPasswordNotifier } from './forgotPasswordNotifier';

const unexpected =
  '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';

function setUp(request: AccountCalls['requestPasswordReset'] = async () => ({ statusCode: 200 })) {
  const api = { requestPasswordReset: vi.fn(request) };
  return { api, notifier: new ForgotPasswordNotifier(api, readFakeFailure) };
}

describe('ForgotPasswordNotifier', () => {
  it.each([
    ['', 'メールアドレスが入力されていません。'],
    ['member@example', '有効なメールアドレスが入力されていません。'],
    ['member@example.jp ', '有効なメールアドレスが入力されていません。'],
    ['member@example.jp', ''],
  ])('validates %j as %j, untrimmed', (email, message) => {
    expect(setUp().notifier.validateEmail(email)).toBe(message);
  });

  it('enables the button for any text and refuses a malformed address without sending', async () => {
    const { api, notifier } = setUp();
    expect(notifier.isFormAllEntered()).toBe(false);
    notifier.setEmail(' ');
    expect(notifier.isFormAllEntered()).toBe(true);
    expect(await notifier.submit()).toEqual({ kind: 'invalid' });
    expect(notifier.state.emailError).toBe('有効なメールアドレスが入力されていません。');
    expect(api.requestPasswordReset).not.toHaveBeenCalled();
  });

  it('requests the PIN for the address as typed, showing the overlay while it runs', async () => {
    const seen: boolean[] = [];
    const { api, notifier } = setUp(async () => {
      seen.push(notifier.state.loading);
      return { statusCode: 200 };
    });
    notifier.setEmail('member@example.jp');
    expect(await notifier.submit()).toEqual({ kind: 'done' });
    expect(api.requestPasswordReset).toHaveBeenCalledWith('member@example.jp');
    expect(seen).toEqual([true]);
    expect(notifier.state.loading).toBe(false);
  });

  it.each([
    [
      'a 400 reply with a message',
      replyFailure(400, 'このアカウントは再設定できません'),
      'このアカウントは再設定できません',
    ],
    ['a 400 reply without a text message', replyFailure(400), unexpected],
    [
      'too many requests',
      replyFailure(429, 'PINコードの発行回数が上限に達しました。15分ほどおいて再度お試しください。'),
      'PINコードの発行回数が上限に達しました。15分ほどおいて再度お試しください。',
    ],
    ['a 404 reply', replyFailure(404, 'not found'), 'メールアドレスが登録されていません'],
    ['a 500 reply', replyFailure(500, 'boom'), unexpected],
    ['no reply (the network dialog has been shown)', noReplyFailure(), null],
    ['a 401 reply (the login-failure dialog has been shown)', replyFailure(401, 'x'), null],
    ['a 503 reply (the maintenance page has been shown)', replyFailure(503), null],
    ['an unreadable reply', new TypeError('reset_password_expiry'), unexpected],
  ])('tells %s in the dialog and keeps the address', async (_name, error, message) => {
    const { notifier } = setUp(async () => {
      throw error;
    });
    notifier.setEmail('member@example.jp');
    const outcome = await notifier.submit();
    expect(failureLines(outcome)).toEqual(message === null ? null : [message]);
    expect(outcome.kind).toBe(
      message === null ? 'handled' : message === unexpected ? 'unexpected' : 'refused',
    );
    expect(notifier.state.loading).toBe(false);
    expect(notifier.state.email).toBe('member@example.jp');
  });

  it('empties the form on reset but leaves a running request its overlay', () => {
    const { notifier } = setUp();
    notifier.setEmail('x');
    notifier.validateForm();
    notifier.toggleLoading(true);
    notifier.resetState();
    expect(notifier.state.toJSON()).toEqual({ email: '', emailError: '', loading: true });
  });
});
