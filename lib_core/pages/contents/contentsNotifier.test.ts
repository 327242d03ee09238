import { describe, expect, it, vi } from 'vitest';
import { Content } from '../../model/content';
import type { ContentCategory } from '../../model/contentCategory';
import { noReplyFailure, readFakeFailure } from '../shared/outcomeFakes';
import { ContentsNotifier } from './contentsNotifier';

const article = (id: number) =>
  Content.fromJson({
    id,
    title: `記事${id}`,
    text: '本文',
    image_url: 'u',
    published_at: '2026-12-01T10:00:00',
    unpublished_at: '2027-12-01T10:00:00',
    button_type: 'none',
  });

function setUp(categories: ContentCategory[]) {
  const api = {
    getContentCategories: vi.fn(async () => categories),
    getContentsById: vi.fn(async (id: number) => [article(id * 10)]),
  };
  const dialogs = { showFailureDialog: vi.fn(async () => {}) };
  return {
    api,
    dialogs,
    notifier: new ContentsNotifier(api, { pushPathToRoutes: vi.fn() }, dialogs, readFakeFailure),
  };
}

describe('ContentsNotifier', () => {
  it('loads every category one after another and selects the first', async () => {
    const { notifier, api } = setUp([
      { id: 1, name: '洗車' },
      { id: 2, name: 'メンテナンス' },
    ]);
    await notifier.init();
    expect(api.getContentsById.mock.calls).toEqual([[1], [2]]);
    expect(notifier.state.selectedCategoryId).toBe(1);
    expect(notifier.getContentsByTab().map((c) => c.id)).toEqual([10]);
  });

  it('with no categories sends no article request and shows nothing', async () => {
    const { notifier, api } = setUp([]);
    await notifier.init();
    expect(api.getContentsById).not.toHaveBeenCalled();
    expect(notifier.state.selectedCategoryId).toBe(0);
    expect(notifier.getContentsByTab()).toEqual([]);
  });

  it('a reload whose categories lost the selected one keeps the list and loads no articles', async () => {
    const { notifier, api } = setUp([{ id: 1, name: '洗車' }]);
    await notifier.init();
    api.getContentCategories.mockResolvedValueOnce([{ id: 3, name: 'イベント' }]);
    api.getContentsById.mockClear();
    const controller = { refreshCompleted: vi.fn(), refreshFailed: vi.fn() };
    await notifier.refresh(controller);
    expect(api.getContentsById).not.toHaveBeenCalled();
    expect(notifier.getContentsByTab().map((c) => c.id)).toEqual([10]);
    expect(controller.refreshCompleted).toHaveBeenCalled();
  });

  it.each([
    ['a status of its own', new Error('bad reply'), 1],
    // The network dialog has told the member already.
    ['no reply', noReplyFailure(), 0],
  ])(
    'stops at the first failed category (%s), keeping what loaded; told %i times',
    async (_l, error, told) => {
      const { notifier, api, dialogs } = setUp([
        { id: 1, name: '洗車' },
        { id: 2, name: 'メンテナンス' },
        { id: 3, name: 'イベント' },
      ]);
      api.getContentsById.mockImplementation(async (id: number) => {
        if (id === 2) throw error;
        return [article(id * 10)];
      });
      await notifier.init();
      expect(api.getContentsById.mock.calls).toEqual([[1], [2]]);
      expect(dialogs.showFailureDialog).toHaveBeenCalledTimes(told);
      expect(notifier.getContentsByTab().map((c) => c.id)).toEqual([10]);
      // The first category's articles are shown: nothing to reload there.
      expect(notifier.state.loadFailed).toBe(false);
    },
  );

  it('categories that cannot be loaded leave the list to its reload panel', async () => {
    const { notifier, api } = setUp([]);
    api.getContentCategories.mockRejectedValueOnce(noReplyFailure());
    await notifier.init();
    expect(notifier.state).toMatchObject({ loading: false, loadFailed: true });
    await notifier.init();
    expect(notifier.state.loadFailed).toBe(false);
  });
});
