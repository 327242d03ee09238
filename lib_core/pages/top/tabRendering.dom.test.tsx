import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { BottomTab } from '../../routes/bottomTab';
import { PolicyPath, SettingPath } from '../../routes/routePaths';
import { disposeMainScreen, renderMainScreen } from './mainScreenTestSupport';

/** Renders of the tab root pages, by their tab's label. */
const renders = new Map<string, number>();

// Each tab root page is counted without its requests; like a page it follows whether it is on top.
async function countedPage(label: string) {
  const { useRouteScope } = await import('../../routes/routeScope');
  return () => {
    useRouteScope();
    renders.set(label, (renders.get(label) ?? 0) + 1);
    return null;
  };
}

vi.mock('../home/HomePage', async () => ({ HomePage: await countedPage('ホーム') }));
vi.mock('../notification/NotificationsPage', async () => ({
  NotificationsPage: await countedPage('お知らせ'),
}));
vi.mock('../service/ServicePage', async () => ({ ServicePage: await countedPage('サービス') }));

/** The tabs mount one after another while idle; counting starts once no page renders any more. */
async function rendersSettled(): Promise<void> {
  let last = '';
  await vi.waitFor(
    () => {
      const now = JSON.stringify([...renders]);
      const settled = now === last;
      last = now;
      if (!settled) throw new Error('pages are still rendering');
    },
    { timeout: 5000, interval: 200 },
  );
}

beforeEach(() => setAppLifecycle(new FakeAppLifecycle()));

afterEach(() => {
  disposeMainScreen();
  setAppLifecycle(null);
});

describe('tab routers', () => {
  it('re-render only the tab whose stack changed', async () => {
    const { topAppState } = renderMainScreen();
    // The other tabs are mounted after the first frame and then stay mounted; their pages load
    // first, which a busy machine can take seconds over.
    await vi.waitFor(
      () => {
        for (const label of ['ホーム', 'お知らせ', 'サービス']) expect(renders.get(label)).toBeGreaterThan(0);
      },
      { timeout: 15_000 },
    );
    await rendersSettled();
    renders.clear();

    // The home tab's stack changes, then the service tab is chosen and its stack changes.
    act(() => topAppState.pushPathToRoutes(PolicyPath()));
    act(() => topAppState.handlePopPage());
    expect(renders.get('サービス') ?? 0).toBe(0);
    expect(renders.get('お知らせ') ?? 0).toBe(0);

    renders.clear();
    act(() => topAppState.goToScreen(3));
    act(() => topAppState.pushPathToRoutes(SettingPath()));
    expect(topAppState.getRoutesOnSpecificTab(BottomTab.service)).toHaveLength(1);
    expect(renders.get('ホーム') ?? 0).toBe(0);
    expect(renders.get('お知らせ') ?? 0).toBe(0);
    // The service page itself went below the pushed page.
    await vi.waitFor(() => expect(renders.get('サービス')).toBeGreaterThan(0));
  });
});
