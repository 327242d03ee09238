import { describe, expect, it, vi } from 'vitest';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ReserveHistoryNotifier } from './reserveHistoryNotifier';

const booking = {
  contentId: 1,
  title: '手洗い洗車',
  reserveDate: '2025/06/10',
  categories: [],
  thumbnailUrl: null,
};
const networkLine = ['ネットワークエラー', ['サーバーとの通信が失敗しました。']];

describe('ReserveHistoryNotifier', () => {
  it.each([
    ['no reply', noReplyFailure(), [[...networkLine, 'in place of the network dialog']]],
    ['a 401, which the error handler answers', replyFailure(401), []],
    ['a server fault', replyFailure(500), [networkLine]],
    ['an unreadable reply', new Error('bad reply'), [networkLine]],
  ])(
    'after %s the first load and a refresh keep the rows and show one dialog at most',
    async (_, failure, shown) => {
      const shownDialogs: unknown[] = [];
      const api = { getReserveHistories: vi.fn(async () => [booking]) };
      const notifier = new ReserveHistoryNotifier({
        api,
        dialogs: {
          showOkDialog: async (title, lines) => void shownDialogs.push([title, lines]),
          showFailureDialog: async (title, lines) => void shownDialogs.push([title, lines]),
          showOkDialogInPlaceOfNetworkError: async (title, lines) =>
            void shownDialogs.push([title, lines, 'in place of the network dialog']),
        },
        readFailure: readFakeFailure,
      });
      await notifier.configure();
      api.getReserveHistories.mockRejectedValue(failure);

      await notifier.configure();
      expect(notifier.state).toMatchObject({ loading: false, histories: [booking] });
      const controller = { refreshCompleted: vi.fn(), refreshFailed: vi.fn() };
      await notifier.refresh(controller);
      expect(controller.refreshFailed).toHaveBeenCalled();
      expect(notifier.state.histories).toEqual([booking]);
      expect(shownDialogs).toEqual([...shown, ...shown]);
    },
  );
});
