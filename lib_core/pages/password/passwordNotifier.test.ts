import { describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import type { AccountCalls } from '../../repositories/api/accountApi';
import { failureLines } from '../shared/outcome';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { PasswordNotifier } from './passwordNotifier';

const unexpected =
  '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';
const member = User.fromJson({ id: 42, email: 'member@example.jp', areas: [] });

function setUp(
  options: { user?: () => Promise<User | null>; setPassword?: AccountCalls['setPassword'] } = {},
) {
  const api = { setPassword: vi.fn(options.setPassword ?? (async () => undefined)) };
  const preferences = { getCurrentUser: vi.fn(options.user ?? (async () => member)) };
  const notifier = new PasswordNotifier(api, preferences, readFakeFailure);
  return { api, notifier };
}

function fill(notifier: PasswordNotifier, current = 'oldpass12', next = 'newpass34', confirmation = next) {
  notifier.setCurrentPassword(current);
  notifier.setNewPassword(next);
  notifier.setPasswordConfirmation(confirmation);
}

describe('PasswordNotifier', () => {
  it('counts a blank as entered and enables the button only with all three', () => {
    const { notifier } = setUp();
    notifier.setCurrentPassword(' ');
    notifier.setNewPassword(' ');
    expect(notifier.isFormAllEntered()).toBe(false);
    notifier.setPasswordConfirmation(' ');
    expect(notifier.isFormAllEntered()).toBe(true);
  });

  it('holds the current password to the rules and sends nothing while a message stands', async () => {
    const { api, notifier } = setUp();
    fill(notifier, 'short12', 'newpass34', 'newpass35');
    expect(await notifier.submit()).toEqual({ kind: 'invalid' });
    expect(notifier.state.currentPasswordError).toBe('パスワードを8文字以上で入力してください。');
    expect(notifier.state.newPasswordError).toBe('');
    expect(notifier.state.passwordConfirmationError).toBe('入力された2つのパスワードが異なります。');
    expect(api.setPassword).not.toHaveBeenCalled();
  });

  it('sends the stored user’s id and the passwords as typed; an unchanged password is the server’s call', async () => {
    const { api, notifier } = setUp();
    fill(notifier, ' same pass1', ' same pass1');
    expect(await notifier.submit()).toEqual({ kind: 'done' });
    expect(api.setPassword).toHaveBeenCalledWith(42, ' same pass1', ' same pass1');
    expect(notifier.state.loading).toBe(false);
  });

  it.each([
    ['no stored user', async () => null],
    [
      'a stored user that cannot be read',
      async () => {
        throw new TypeError('User: id: expected number');
      },
    ],
  ])('with %s sends nothing and reports an error, never success', async (_name, user) => {
    const { api, notifier } = setUp({ user });
    fill(notifier);
    const outcome = await notifier.submit();
    expect(outcome).toEqual({
      kind: 'unexpected',
      lines: [
        'ログイン情報を確認できませんでした。お手数ですが、一度ログアウトしてから再度ログインし、もう一度お試しください。',
      ],
    });
    expect(notifier.failureTitle(outcome)).toBe('パスワード変更失敗');
    expect(api.setPassword).not.toHaveBeenCalled();
    expect(notifier.state.loading).toBe(false);
  });

  it.each([
    ['401 (the global dialog leads to login)', replyFailure(401, '認証エラー'), null],
    ['503 (the maintenance page)', replyFailure(503, 'maintenance'), null],
    [
      '403',
      replyFailure(403, '現在のパスワードが違います'),
      ['パスワード変更', '現在のパスワードが違います'],
    ],
    ['403 without a text message', replyFailure(403), ['パスワード変更', unexpected]],
    [
      '422',
      replyFailure(422, '入力内容に誤りがあります'),
      ['パスワード変更失敗', '入力内容に誤りがあります'],
    ],
    ['400', replyFailure(400, '不正なリクエストです'), ['パスワード変更失敗', '不正なリクエストです']],
    ['no reply (the global network dialog)', noReplyFailure(), null],
    ['an unexpected fault', new Error('boom'), ['パスワード変更失敗', unexpected]],
  ])('after %s shows %j and keeps what was typed', async (_name, error, dialog) => {
    const { notifier } = setUp({
      setPassword: async () => {
        throw error;
      },
    });
    fill(notifier);
    const outcome = await notifier.submit();
    const lines = failureLines(outcome);
    expect(lines === null ? null : [notifier.failureTitle(outcome), ...lines]).toEqual(dialog);
    expect(notifier.state.currentPassword).toBe('oldpass12');
    expect(notifier.state.loading).toBe(false);
  });

  it('starts each showing empty with all three passwords hidden', () => {
    const { notifier } = setUp();
    fill(notifier);
    notifier.toggleHiddenCurrentPassword();
    notifier.toggleHiddenNewPassword();
    notifier.toggleHiddenPasswordConfirmation();
    notifier.validateForm();
    notifier.resetState();
    const s = notifier.state;
    expect([s.currentPassword, s.newPassword, s.passwordConfirmation, s.currentPasswordError]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([s.isCurrentPasswordHidden, s.isNewPasswordHidden, s.isPasswordConfirmationHidden]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
