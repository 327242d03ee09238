import { describe, expect, it, vi } from 'vitest';
import { Content } from '../../model/content';
import { User } from '../../model/user';
import { ReserveCreatePath, ReserveSchedulePath } from '../../routes/routePaths';
import { type ContentDetailDependencies, ContentDetailNotifier } from './contentDetailNotifier';

const article = (id: number, extra: Record<string, unknown> = {}) =>
  Content.fromJson({
    id,
    title: `記事${id}`,
    text: '本文',
    image_url: 'https://example.jp/a.png',
    published_at: '2026-12-01T10:00:00',
    unpublished_at: '2027-12-01T10:00:00',
    button_type: 'none',
    ...extra,
  });

const user = (userAuthType: number) => User.fromJson({ id: 1, user_auth_type: userAuthType, areas: [] });

function setUp(articles: Content[], users: User[] = [user(2)]) {
  let read = 0;
  const deps = {
    api: { getContent: vi.fn(async (id: number) => articles.find((a) => a.id === id)!) },
    navigation: { pushPathToRoutes: vi.fn() },
    dialogs: { showOkDialog: vi.fn(async () => {}), showWebView: vi.fn(async () => {}) },
    preferences: { getCurrentUser: async () => users[Math.min(read++, users.length - 1)] },
    analytics: { log: vi.fn() },
  } satisfies ContentDetailDependencies;
  const page = { isShown: () => true, showRegisterAppeal: vi.fn(async () => {}) };
  return { deps, page, notifier: new ContentDetailNotifier(deps) };
}

describe('the action button of an article', () => {
  it.each([
    [
      'frame-only booking wins over the time frame, with the fixed slot',
      { is_frame_only: 1, time_frame_id: 3, time_id: 9, form_id: 102 },
      '予約へ進む',
      ReserveCreatePath(102, 5, 9),
      '/contents-single/detail/5/detail/survey',
    ],
    [
      'frame-only booking without a form passes form 0',
      { is_frame_only: 1, time_id: 9 },
      '予約へ進む',
      ReserveCreatePath(0, 5, 9),
      '/contents-single/detail/5/detail/survey',
    ],
    [
      'time-frame booking without a form',
      { time_frame_id: 2 },
      '予約へ進む',
      ReserveSchedulePath(null, 2, 5),
      '/contents-single/detail/5/schedule',
    ],
    [
      'form only, without time and date',
      { form_id: 102 },
      'フォームへ進む',
      ReserveCreatePath(102, 5),
      '/contents-single/detail/5/detail/survey',
    ],
  ])('%s', async (_label, fields, label, path, screen) => {
    const { notifier, deps, page } = setUp([article(5, fields)]);
    await notifier.initContent(5);
    expect(notifier.navigateButtonText(5)).toBe(label);
    await notifier.handleClickNavigate(5, page);
    expect(deps.analytics.log).toHaveBeenCalledWith(screen);
    expect(deps.navigation.pushPathToRoutes).toHaveBeenCalledWith(path);
  });

  it('has no button without an action field', async () => {
    const { notifier } = setUp([article(5)]);
    await notifier.initContent(5);
    expect(notifier.navigateButtonText(5)).toBeNull();
  });

  it('opens a web link in the in-app web view for a guest too, without the appeal', async () => {
    const { notifier, deps, page } = setUp([article(5, { webview_url: 'https://example.jp/c' })], [user(1)]);
    await notifier.initContent(5);
    expect(notifier.navigateButtonText(5)).toBe('リンク');
    await notifier.handleClickNavigate(5, page);
    expect(deps.dialogs.showWebView).toHaveBeenCalledWith('', 'https://example.jp/c');
    expect(page.showRegisterAppeal).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url'])(
    'loads no link of another scheme: %s',
    async (url) => {
      const { notifier, deps, page } = setUp([article(5, { webview_url: url })]);
      await notifier.initContent(5);
      await notifier.handleClickNavigate(5, page);
      expect(deps.dialogs.showWebView).not.toHaveBeenCalled();
      expect(deps.dialogs.showOkDialog).toHaveBeenCalledWith('エラー', [
        'ページを開くことができませんでした',
      ]);
    },
  );

  it('stops at the booking limit, whatever the kind', async () => {
    const { notifier, deps, page } = setUp([
      article(5, { webview_url: 'https://example.jp/c', remaining_reservation_count: 0 }),
    ]);
    await notifier.initContent(5);
    await notifier.handleClickNavigate(5, page);
    expect(deps.dialogs.showOkDialog).toHaveBeenCalledWith('予約が上限に達しています。', []);
    expect(deps.dialogs.showWebView).not.toHaveBeenCalled();
  });

  it.each([
    ['stays a guest: nothing opens', [user(1), user(1)], 0],
    ['registers in the sheet: the booking opens at once', [user(1), user(2)], 1],
  ])('a guest who %s', async (_label, users, pushes) => {
    const { notifier, deps, page } = setUp([article(5, { time_frame_id: 2 })], users);
    await notifier.initContent(5);
    await notifier.handleClickNavigate(5, page);
    expect(page.showRegisterAppeal).toHaveBeenCalledTimes(1);
    expect(deps.navigation.pushPathToRoutes).toHaveBeenCalledTimes(pushes);
  });
});

describe('article pages', () => {
  it('keep their own state: a tap on one article while the next loads acts on the first', async () => {
    const { notifier, deps, page } = setUp([article(1, { form_id: 101 }), article(2, { time_frame_id: 2 })]);
    await notifier.initContent(1);
    let release: () => void = () => {};
    deps.api.getContent.mockImplementationOnce(
      (id) => new Promise((resolve) => (release = () => resolve(article(id, { time_frame_id: 2 })))),
    );
    const second = notifier.initContent(2);
    expect(notifier.stateOf(2).content).toBeNull();
    expect(notifier.navigateButtonText(2)).toBeNull();
    await notifier.handleClickNavigate(1, page);
    expect(deps.navigation.pushPathToRoutes).toHaveBeenCalledWith(ReserveCreatePath(101, 1));
    release();
    await second;
    expect(notifier.stateOf(1).content?.id).toBe(1);
    expect(notifier.stateOf(2).content?.id).toBe(2);
  });

  it('keep what they showed after a failed load, and the back button empties one', async () => {
    const { notifier, deps } = setUp([article(1)]);
    await notifier.initContent(1);
    deps.api.getContent.mockRejectedValueOnce(new Error('offline'));
    await notifier.initContent(1);
    expect(deps.dialogs.showOkDialog).toHaveBeenCalledWith('ネットワークエラー', [
      'サーバーとの通信が失敗しました。',
    ]);
    expect(notifier.stateOf(1).content?.id).toBe(1);
    expect(notifier.stateOf(1).loading).toBe(false);
    notifier.resetState(1);
    expect(notifier.stateOf(1).content).toBeNull();
  });
});
