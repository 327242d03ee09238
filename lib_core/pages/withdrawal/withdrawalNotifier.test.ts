import { ApiErrorMessage } from '@app/messages';
import { describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { WithdrawalNotifier } from './withdrawalNotifier';

function setUp(subscriptions: unknown[] = [], failWith: unknown = null) {
  const deleted: string[] = [];
  let signedOut = 0;
  const notifier = new WithdrawalNotifier(
    {
      deleteUser: async (password) => {
        deleted.push(password);
        if (failWith) throw failWith;
      },
    },
    { getCurrentUserInfo: async () => User.fromJson({ id: 1, areas: [], subscriptions }) },
    readFakeFailure,
    async () => {
      signedOut += 1;
    },
  );
  return { notifier, deleted, signedOut: () => signedOut };
}

describe('WithdrawalNotifier', () => {
  it.each([
    [[], false],
    [[{ name: 'プレミア', price_id: 'p', is_subscribed: false, descendants: [] }], false],
    [[{ name: 'プレミア', price_id: 'p', is_subscribed: true, descendants: [] }], true],
  ])('with the plans %j the paid plan rule says %s', async (subscriptions, paid) => {
    const { notifier } = setUp(subscriptions);
    expect(notifier.state.hasPaidPlan).toBe(false);
    await notifier.setCurrentUserInfo();
    expect(notifier.state.hasPaidPlan).toBe(paid);
  });

  it('takes half-width spaces alone for no password, sends one as typed, and once for a double tap', async () => {
    const { notifier, deleted } = setUp();
    notifier.setCurrentPassword('   ');
    expect(notifier.isFormAllEntered()).toBe(false);
    notifier.setCurrentPassword(' a ');
    expect(notifier.isFormAllEntered()).toBe(true);
    const [first, second] = await Promise.all([notifier.withdrawal(), notifier.withdrawal()]);
    expect(first.kind).toBe('done');
    expect(second.kind).toBe('handled');
    expect(deleted).toEqual([' a ']);
    expect(String(notifier.state)).not.toContain(' a ');
  });

  it.each([
    [
      replyFailure(403, 'パスワードが正しくありません。'),
      { kind: 'refusedWith', title: '退会', lines: ['パスワードが正しくありません。'] },
    ],
    [
      replyFailure(500, '削除できませんでした。'),
      { kind: 'refusedWith', title: '退会失敗', lines: ['削除できませんでした。'] },
    ],
    [replyFailure(403), { kind: 'refusedWith', title: '退会', lines: [ApiErrorMessage.errorUnexpected] }],
    [replyFailure(500), { kind: 'refusedWith', title: '退会失敗', lines: [ApiErrorMessage.errorUnexpected] }],
    [replyFailure(401), { kind: 'handled' }],
    [noReplyFailure(), { kind: 'handled' }],
  ])('a failed deletion answers %#, keeps the password and signs nothing out', async (failure, outcome) => {
    const { notifier, signedOut } = setUp([], failure);
    notifier.setCurrentPassword('pw');
    expect(await notifier.withdrawal()).toEqual(outcome);
    expect(notifier.state).toMatchObject({ password: 'pw', loading: false });
    expect(signedOut()).toBe(0);
  });
});
