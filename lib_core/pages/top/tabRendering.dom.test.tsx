import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { BottomTab } from '../../routes/bottomTab';
import { PolicyPath, SettingPath } from '../../routes/routePaths';
import { disposeMainScreen, renderMainScreen } from './mainScreenTestSupport';

/** Renders of each stand-in page, by its title. */
const renders = new Map<string, number>();

vi.mock('../placeholder/PlaceholderPage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../placeholder/PlaceholderPage')>();
  return {
    PlaceholderPage: (props: Parameters<typeof real.PlaceholderPage>[0]) => {
      renders.set(props.title, (renders.get(props.title) ?? 0) + 1);
      return real.PlaceholderPage(props);
    },
  };
});

beforeEach(() => setAppLifecycle(new FakeAppLifecycle()));

afterEach(() => {
  disposeMainScreen();
  setAppLifecycle(null);
});

describe('tab routers', () => {
  it('re-render only the tab whose stack changed', async () => {
    const { topAppState } = renderMainScreen();
    // The other tabs are mounted after the first frame and then stay mounted.
    await screen.findAllByText('この機能は準備中です。', {}, { timeout: 5000 });
    await vi.waitFor(() => expect(renders.get('クーポン')).toBeGreaterThan(0), { timeout: 5000 });
    renders.clear();

    // The home tab's stack changes, then the coupon tab is chosen and its stack changes.
    act(() => topAppState.pushPathToRoutes(PolicyPath()));
    act(() => topAppState.handlePopPage());
    expect(renders.get('クーポン') ?? 0).toBe(0);
    expect(renders.get('お知らせ') ?? 0).toBe(0);

    renders.clear();
    act(() => topAppState.goToScreen(1));
    act(() => topAppState.pushPathToRoutes(SettingPath()));
    expect(topAppState.getRoutesOnSpecificTab(BottomTab.coupon)).toHaveLength(1);
    expect(renders.get('ホーム') ?? 0).toBe(0);
    expect(renders.get('お知らせ') ?? 0).toBe(0);
    // The coupon list itself went below the pushed page.
    expect(renders.get('クーポン')).toBeGreaterThan(0);
  });
});
