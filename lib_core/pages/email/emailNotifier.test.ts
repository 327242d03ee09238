import { describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import type { AccountCalls } from '../../repositories/api/accountApi';
import type { HttpResponse } from '../../repositories/httpClient';
import type { Outcome } from '../shared/outcome';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { EmailNotifier } from './emailNotifier';

const unexpected =
  '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';

function setUp(options: { user?: () => Promise<User>; update?: AccountCalls['updateEmail'] } = {}) {
  const api = {
    getCurrentUserInfo: vi.fn(
      options.user ?? (async () => User.fromJson({ id: 1, email: 'old@example.jp', areas: [] })),
    ),
    updateEmail: vi.fn(options.update ?? (async () => ({ status: 200 }) as HttpResponse)),
  };
  return { api, notifier: new EmailNotifier(api, api, readFakeFailure) };
}

describe('EmailNotifier', () => {
  it('opens with the loaded address and an empty, disabled form', async () => {
    const { notifier } = setUp({ user: async () => User.fromJson({ id: 1, email: null, areas: [] }) });
    notifier.setNewEmail('left@example.jp');
    notifier.setEnabled(true);
    notifier.setErrorMassage();
    await notifier.resetState();
    expect(String(notifier.state)).toBe(
      'EmailState(oldEmail: , newEmail: , emailError: , loading: false, enabled: false)',
    );
  });

  it('keeps what the member types while the current address loads', async () => {
    let answer: (user: User) => void = () => {};
    const { notifier } = setUp({ user: () => new Promise<User>((resolve) => (answer = resolve)) });
    const opening = notifier.resetState();
    notifier.setNewEmail('typed@example.jp');
    notifier.setEnabled(true);
    answer(User.fromJson({ id: 1, email: 'old@example.jp', areas: [] }));
    await opening;
    expect(notifier.state.toJSON()).toMatchObject({
      oldEmail: 'old@example.jp',
      newEmail: 'typed@example.jp',
      enabled: true,
    });
  });

  it('empties the form at once even when the address cannot be loaded', async () => {
    const { notifier } = setUp();
    await notifier.resetState();
    notifier.setNewEmail('typed@example.jp');
    notifier.setEnabled(true);
    notifier.setErrorMassage();
    const failing = new EmailNotifier(
      { updateEmail: async () => ({ status: 200 }) as HttpResponse },
      {
        getCurrentUserInfo: async () => {
          throw noReplyFailure();
        },
      },
      readFakeFailure,
      notifier.state,
    );
    await expect(failing.resetState()).rejects.toThrow();
    expect(failing.state.toJSON()).toEqual({
      oldEmail: 'old@example.jp',
      newEmail: '',
      emailError: '',
      loading: false,
      enabled: false,
    });
  });

  it.each([
    ['', 'メールアドレスが入力されていません。'],
    [' new@example.jp', '有効なメールアドレスが入力されていません。'],
    ['new@example', '有効なメールアドレスが入力されていません。'],
    ['new@example.jp', null],
  ])('validates %j as %j and sends only a valid address', async (address, message) => {
    const { api, notifier } = setUp();
    notifier.setNewEmail(address);
    const outcome = await notifier.submit();
    expect(notifier.state.emailError).toBe(message);
    expect(outcome.kind).toBe(message === null ? 'done' : 'invalid');
    expect(api.updateEmail).toHaveBeenCalledTimes(message === null ? 1 : 0);
  });

  const failures: Array<[string, unknown, Outcome<never>]> = [
    [
      'a 422 reply with a message',
      replyFailure(422, 'このメールアドレスは既に使用されています'),
      { kind: 'refused', status: 422, lines: ['このメールアドレスは既に使用されています'] },
    ],
    [
      'a 400 reply without a text message',
      replyFailure(400),
      { kind: 'refused', status: 400, lines: ['すでに登録されているメールアドレスです。'] },
    ],
    ['a 500 reply', replyFailure(500, 'Internal Server Error'), { kind: 'unexpected', lines: [unexpected] }],
    ['a 503 reply (the maintenance page)', replyFailure(503), { kind: 'handled' }],
    ['a 401 reply (the login-failure dialog)', replyFailure(401, 'unauthorised'), { kind: 'handled' }],
    ['no reply', noReplyFailure(), { kind: 'handled' }],
    ['an unexpected fault', new Error('boom'), { kind: 'unexpected', lines: [unexpected] }],
  ];

  it.each(failures)('after %s tells %j', async (_name, error, failure) => {
    const { notifier } = setUp({
      update: async () => {
        throw error;
      },
    });
    notifier.setNewEmail('new@example.jp');
    notifier.setEnabled(true);
    expect(await notifier.submit()).toEqual(failure);
    // Only a refusal of the address is written under the field.
    expect(notifier.state.emailError).toBe(failure.kind === 'refused' ? failure.lines[0] : null);
    expect([notifier.state.loading, notifier.state.enabled, notifier.state.newEmail]).toEqual([
      false,
      true,
      'new@example.jp',
    ]);
  });
});
