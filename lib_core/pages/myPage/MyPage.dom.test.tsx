import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { disposeMainScreen, renderMainScreen } from '../top/mainScreenTestSupport';

// The main screen loads the home page with it; on a busy machine the first render of the lazily loaded pages takes a while.
const slow = { timeout: 10_000 };

/** The page's rows, once they are all there (they are read from the stored user as it opens). */
const rowsAre = (texts: string[]) =>
  waitFor(() => expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(texts), slow);

beforeEach(async () => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
  await SharedPreferencesUtil.instance.setCurrentUser(
    User.fromJson({ id: 42, areas: [], user_auth_type: 2 }),
  );
  setAppLifecycle(new FakeAppLifecycle());
});

afterEach(() => {
  disposeMainScreen();
  setAppLifecycle(null);
});

describe('MyPage', () => {
  it('opens from the menu button without the bottom bar and leads to member info; only its close button leaves it', async () => {
    const user = userEvent.setup();
    const { topAppState, delegate: router } = renderMainScreen();
    await user.click(await screen.findByRole('button', { name: 'メニュー' }, slow));

    expect(await screen.findByRole('heading', { name: 'マイページ' }, slow)).toBeInTheDocument();
    expect(topAppState.routesOnTab.map((p) => p.kind)).toEqual(['MyPagePath']);
    expect(screen.queryByRole('navigation', { name: 'メインメニュー' })).toBeNull();
    // The rows are reloaded from the stored user each time the page opens.
    await rowsAre([
      'ユーザーID42',
      '会員情報の更新',
      'プラン',
      'FAQ',
      '利用規約/プライバシーポリシー',
      '設定',
    ]);
    const rows = screen.getAllByRole('listitem');
    // The user id row is text only.
    expect(within(rows[0]).queryByRole('button')).toBeNull();

    // The system back keeps my page.
    act(() => {
      router.systemBack();
    });
    expect(screen.getByRole('heading', { name: 'マイページ' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: '会員情報の更新' }));
    expect(await screen.findByRole('heading', { name: '会員情報' }, slow)).toBeInTheDocument();
    expect(topAppState.routesOnTab.at(-1)).toMatchObject({ kind: 'MemBerInfoPath' });
    await rowsAre(['プロフィール変更', 'メールアドレス変更', 'パスワード変更', '退会']);

    await user.click(screen.getByRole('button', { name: '戻る' }));
    await user.click(await screen.findByRole('button', { name: '閉じる' }, slow));
    expect(topAppState.routesOnTab).toEqual([]);
    expect(await screen.findByRole('navigation', { name: 'メインメニュー' })).toBeInTheDocument();
  });
});
