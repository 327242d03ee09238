import { describe, expect, it, vi } from 'vitest';
import { noReplyFailure, readFakeFailure, replyFailure } from '../../shared/outcomeFakes';
import { UnsubscriptionPlanNotifier } from './unsubscriptionPlanNotifier';

const EXPIRED = [
  'エラー',
  ['当期間の解約受付は終了しました。\n次回更新日の翌日以降にお手続きできるようになります。'],
];
const SERVER = ['エラー', ['サーバーとの通信が失敗しました。']];

function setUp(
  check: () => Promise<{ can: boolean }>,
  unsubscribe: () => Promise<void> = async () => undefined,
) {
  const dialogs = { showOkDialog: vi.fn(async () => undefined) };
  const tabs = { handlePopPage: vi.fn() };
  const api = { canCancelSubscription: vi.fn(check), unsubscribe: vi.fn(unsubscribe) };
  const notifier = new UnsubscriptionPlanNotifier({ api, dialogs, tabs, readFailure: readFakeFailure });
  return { notifier, dialogs, tabs, api };
}

describe('UnsubscriptionPlanNotifier.unsubscribe', () => {
  it.each([
    { name: 'the check refuses', check: async () => ({ can: false }), dialog: EXPIRED },
    {
      name: 'the check answers an error status',
      check: async () => {
        throw replyFailure(500);
      },
      dialog: SERVER,
    },
    {
      // The interceptor has shown the network dialog already.
      name: 'the check gets no reply',
      check: async () => {
        throw noReplyFailure();
      },
      dialog: null,
    },
  ])('$name: the page stays open and nothing is cancelled', async ({ check, dialog }) => {
    const { notifier, dialogs, tabs, api } = setUp(check);
    await notifier.unsubscribe('ソラミネプレミア洗車', 'price_child', '2025-04-01 10:00:00');
    expect(api.unsubscribe).not.toHaveBeenCalled();
    expect(tabs.handlePopPage).not.toHaveBeenCalled();
    if (dialog) expect(dialogs.showOkDialog).toHaveBeenCalledWith(...dialog);
    else expect(dialogs.showOkDialog).not.toHaveBeenCalled();
    expect(notifier.state.isLoading).toBe(false);
  });

  it('cancels once for two quick taps, closes the page and says until when the plan runs', async () => {
    const { notifier, dialogs, tabs, api } = setUp(async () => ({ can: true }));
    await Promise.all([
      notifier.unsubscribe('ソラミネプレミア会員', 'price_parent', '2025-04-01 10:00:00'),
      notifier.unsubscribe('ソラミネプレミア会員', 'price_parent', '2025-04-01 10:00:00'),
    ]);
    expect(api.canCancelSubscription).toHaveBeenCalledTimes(1);
    expect(api.unsubscribe).toHaveBeenCalledTimes(1);
    expect(tabs.handlePopPage).toHaveBeenCalledTimes(1);
    expect(dialogs.showOkDialog).toHaveBeenCalledWith('ソラミネプレミア会員プランを解約しました。', [
      '2025-04-01まで、引き続きソラミネプレミア会員プランをご利用いただけます。',
    ]);
  });

  it('a failed cancellation request keeps the page open', async () => {
    const { notifier, dialogs, tabs } = setUp(
      async () => ({ can: true }),
      async () => {
        throw replyFailure(500);
      },
    );
    await notifier.unsubscribe('ソラミネプレミア洗車', 'price_child', '');
    expect(tabs.handlePopPage).not.toHaveBeenCalled();
    expect(dialogs.showOkDialog).toHaveBeenCalledWith(...SERVER);
  });
});
