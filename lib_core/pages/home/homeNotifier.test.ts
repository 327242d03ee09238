import { describe, expect, it, vi } from 'vitest';
import { Barcode } from '../../model/barcode';
import type { BarcodeCategory } from '../../model/barcodeCategory';
import type { KeptHome } from '../../model/lastSessionLists';
import { SlideLink } from '../../model/slideLink';
import { User } from '../../model/user';
import { noLastSession } from '../../notifiers/lastSession';
import { HttpError } from '../../repositories/httpError';
import { type HomeDeps, HomeNotifier, type HomeNotifierCalls, initialHomeState } from './homeNotifier';
import { HomeState } from './homeState';
import type { HealthDataPoint } from './stepSource';

const user = (point: number | null) => User.fromJson({ id: 3, point, areas: [] });
const barcode = (categoryId: number) =>
  Barcode.fromJson({
    id: categoryId,
    title: `会員証${categoryId}`,
    jancode: '4901234567894',
    barcode_category_id: categoryId,
  });

function httpError(status: number): HttpError {
  return HttpError.badResponse(
    { method: 'GET', url: '/top_slide_link' } as never,
    {
      status,
      data: {},
    } as never,
  );
}

/** A backend whose calls are logged in order; `categories` answers each barcode-category request in turn. */
function fakeBackend(categories: BarcodeCategory[][] = [[{ id: 1, name: '会員証' }]]) {
  const calls: string[] = [];
  let round = 0;
  const api = {
    getTopSlideLink: vi.fn(async (): Promise<SlideLink[]> => {
      calls.push('slides');
      return [];
    }),
    getBigPickups: vi.fn(async () => {
      calls.push('bigPickups');
      return [];
    }),
    getBarcodeCategories: vi.fn(async () => {
      calls.push('categories');
      return categories[Math.min(round++, categories.length - 1)];
    }),
    getBarcodes: vi.fn(async (id: number) => {
      calls.push(`barcode ${id}`);
      return id === 99 ? null : barcode(id);
    }),
    getCouponTops: vi.fn(async () => {
      calls.push('coupons');
      return [];
    }),
    getCurrentUserInfo: vi.fn(async () => user(10)),
    openCoupon: vi.fn(async () => {}),
    postHealthWalkDate: vi.fn(async () => ({ status: 200 }) as never),
  };
  return { api, calls };
}

function deps(overrides: Partial<HomeDeps> = {}) {
  const stored = new Map<string, unknown>();
  const dialogs = {
    showOkDialog: vi.fn(async () => {}),
    showFailureDialog: vi.fn(async () => {}),
    showOKDialogWithCancel: vi.fn(async () => true),
    showWebView: vi.fn(async () => {}),
  };
  const base: HomeDeps = {
    prefs: {
      getCurrentUser: async () => {
        return user(40);
      },
      setStepAuthorization: async (v) => stored.set('auth', v),
      getLastRegistrationDate: async () => (stored.get('last') as string | undefined) ?? null,
      setLastRegistrationDate: async (v) => stored.set('last', v),
    },
    dialogs,
    navigation: {
      pushPathToRoutes: vi.fn(),
      showMapFromHome: false,
      isValueEnumTabs: () => ({ index: 5, found: false }),
      goToScreen: vi.fn(),
    },
    analytics: { log: vi.fn() },
    steps: { requestStepsAuthorization: async () => false, getHealthData: async () => [] },
    otherApps: { isInstalled: async () => true, openStore: vi.fn(async () => true) },
    config: { headerTabs: [], barcodeImageUrl: 'assets/drawable/barcode.svg' },
    now: () => new Date(2026, 11, 26, 10, 0, 0),
    lastSession: noLastSession,
  };
  return { deps: { ...base, ...overrides }, dialogs, stored };
}

type HomeFake = HomeNotifierCalls['home'] &
  HomeNotifierCalls['coupons'] &
  HomeNotifierCalls['session'] &
  HomeNotifierCalls['health'];

/** One fake answers for every member of the client the notifier reads. */
const members = (api: HomeFake): HomeNotifierCalls => ({
  home: api,
  coupons: api,
  session: api,
  health: api,
});

function notifier(api: HomeFake, d = deps()) {
  return new HomeNotifier(members(api), initialHomeState, d.deps);
}

describe('HomeNotifier loads', () => {
  it('in order: slides, user, categories, coupons beside the barcodes one after another', async () => {
    const { api, calls } = fakeBackend([
      [
        { id: 1, name: '会員証' },
        { id: 2, name: 'ガソリン' },
      ],
    ]);
    const home = notifier(api);
    const seen: boolean[] = [];
    home.addListener((s) => seen.push(s.isLoading));
    await home.initialHomeData(false, true);
    expect(calls).toEqual(['slides', 'categories', 'coupons', 'barcode 1', 'barcode 2']);
    expect(api.getBigPickups).not.toHaveBeenCalled();
    expect(seen[0]).toBe(true);
    expect(home.state.isLoading).toBe(false);
    expect(home.state.user).toEqual(user(40));
    expect(home.state.headerTabs.map((t) => t.name)).toEqual(['会員証', 'ガソリン']);
    expect(home.state.tabsData).toEqual([
      { kind: 'barcode', barcode: barcode(1) },
      { kind: 'barcode', barcode: barcode(2) },
    ]);
  });

  it('never publishes the header lists with different lengths', async () => {
    const { api } = fakeBackend([
      [{ id: 1, name: 'A' }],
      [
        { id: 3, name: 'C' },
        { id: 1, name: 'A' },
      ],
    ]);
    const home = notifier(api);
    const lengths: Array<[number, number]> = [];
    home.addListener((s) => lengths.push([s.headerTabs.length, s.tabsData.length]));
    await home.initialHomeData(false, false);
    await home.refreshHomeData();
    expect(lengths.every(([tabs, data]) => tabs === data)).toBe(true);
    expect(home.state.headerTabs.map((t) => t.name)).toEqual(['A', 'C']);
    expect(home.state.tabsData).toEqual([
      { kind: 'barcode', barcode: barcode(1) },
      { kind: 'barcode', barcode: barcode(3) },
    ]);
  });

  it('a refresh keeps the tabs, adds none for known categories and fetches the barcodes again', async () => {
    const { api } = fakeBackend();
    const home = notifier(api);
    await home.initialHomeData(false, false);
    await home.refreshHomeData();
    expect(home.state.headerTabs).toHaveLength(1);
    expect(api.getBarcodes).toHaveBeenCalledTimes(2);
    // This app's body has recommended coupons and no big pickups.
    expect(api.getCouponTops).toHaveBeenCalledTimes(1);
    expect(api.getBigPickups).not.toHaveBeenCalled();
  });

  it('a tab whose category answers no barcode stays without one', async () => {
    const { api } = fakeBackend([[{ id: 99, name: 'プレミア' }]]);
    const home = notifier(api);
    await home.initialHomeData(false, false);
    expect(home.state.tabsData).toEqual([{ kind: 'barcode', barcode: null }]);
  });

  it.each([
    [500, 1, false],
    [404, 0, false],
    [500, 1, true],
  ])(
    'a slide failure with status %s shows %s dialog(s) and stops the load (refresh: %s), not waiting for OK',
    async (status, dialogsShown, isRefresh) => {
      const { api, calls } = fakeBackend();
      api.getTopSlideLink.mockRejectedValueOnce(httpError(status));
      const d = deps();
      // The dialog stays open for the whole test.
      d.dialogs.showFailureDialog.mockImplementation(() => new Promise<void>(() => {}));
      const home = notifier(api, d);
      await home.initialHomeData(false, true, { isRefresh });
      expect(d.dialogs.showFailureDialog).toHaveBeenCalledTimes(dialogsShown);
      if (dialogsShown > 0) {
        expect(d.dialogs.showFailureDialog).toHaveBeenCalledWith('ネットワークエラー', [
          '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。',
        ]);
      }
      expect(calls).toEqual([]);
      expect(home.state.isLoading).toBe(false);
      expect(home.state.user).toBeNull();
      // The blocks show the reload panel, not "no content".
      expect(home.state.loadFailed).toBe(true);
    },
  );

  it('a configured barcode tab starts empty and no second tab comes for its category', async () => {
    const { api } = fakeBackend([[{ id: 1, name: '会員証' }]]);
    const tab = {
      name: '固定',
      type: 'barcode' as const,
      config: { kind: 'barcode' as const, barcodeCategoryId: 1, imageUrl: '' },
    };
    const d = deps({ config: { headerTabs: [tab], barcodeImageUrl: '' } });
    const home = notifier(api, d);
    await home.initialHomeData(false, false);
    expect(home.state.headerTabs).toEqual([tab]);
    expect(home.state.tabsData).toEqual([{ kind: 'empty' }]);
  });
});

describe('HomeNotifier from the last session', () => {
  const slide = SlideLink.fromJson({ id: 1, image_url: 'a.png', link: null, type: null });
  const shown: KeptHome = {
    slideLinks: [slide],
    bigPickups: [],
    coupons: [],
    barcodeTabs: [
      { category: { id: 1, name: '会員証' }, barcode: barcode(1) },
      { category: { id: 2, name: 'ガソリン' }, barcode: barcode(2) },
    ],
  };

  function fromLastSession(api: HomeFake) {
    const kept: KeptHome[] = [];
    const lastSession = { shown, member: user(40), loaded: vi.fn(), keep: (v: KeptHome) => kept.push(v) };
    const { deps: homeDeps, dialogs } = deps({ lastSession });
    const home = new HomeNotifier(members(api), initialHomeState, homeDeps);
    const published: HomeState[] = [];
    home.addListener((state) => published.push(state));
    return { home, kept, lastSession, published, dialogs };
  }

  it('shows it at once; a first load whose replies equal it publishes nothing, not even the loading overlay', async () => {
    const { api } = fakeBackend([shown.barcodeTabs.map((tab) => tab.category)]);
    api.getTopSlideLink.mockImplementation(async () => [slide]);
    const { home, kept, lastSession, published } = fromLastSession(api);
    const first = home.state;
    expect(first.slideLinks).toEqual([slide]);
    expect(first.user).toEqual(user(40));
    expect(first.headerTabs.map((t) => t.name)).toEqual(['会員証', 'ガソリン']);
    expect(first.tabsData).toEqual([
      { kind: 'barcode', barcode: barcode(1) },
      { kind: 'barcode', barcode: barcode(2) },
    ]);
    await home.initialHomeData(false, true);
    expect(published).toEqual([]);
    expect(home.state).toBe(first);
    expect(lastSession.loaded).toHaveBeenCalled();
    expect(kept.at(-1)).toEqual(shown);
  });

  it('builds the header of a first load when the categories come: a category gone loses its tab, a new one gets one', async () => {
    const { api } = fakeBackend([
      [
        { id: 2, name: 'ガソリン' },
        { id: 3, name: '洗車' },
      ],
    ]);
    const { home, published } = fromLastSession(api);
    await home.initialHomeData(false, false);
    expect(published.some((state) => state.isLoading)).toBe(false);
    // The tab that stays shows its barcode until its own comes.
    expect(published[1]?.tabsData).toEqual([
      { kind: 'barcode', barcode: barcode(2) },
      { kind: 'barcode', barcode: null },
    ]);
    expect(home.state.headerTabs.map((t) => t.name)).toEqual(['ガソリン', '洗車']);
    expect(home.state.tabsData).toEqual([
      { kind: 'barcode', barcode: barcode(2) },
      { kind: 'barcode', barcode: barcode(3) },
    ]);
  });
  it.each([
    ['the slide links', 'getTopSlideLink', { slides: 0, user: null, tabs: [], barcodes: [] }],
    ['the barcodes', 'getBarcodes', { slides: 0, user: user(40), tabs: ['会員証'], barcodes: [null] }],
  ] as const)(
    'a first load that fails at %s leaves nothing of it on the screen, and shows its one dialog',
    async (_step, failing, after) => {
      const { api } = fakeBackend();
      api[failing].mockRejectedValue(httpError(500));
      const { home, kept, lastSession, dialogs } = fromLastSession(api);
      await home.initialHomeData(false, true);
      expect(home.state.slideLinks).toHaveLength(after.slides);
      expect(home.state.user).toEqual(after.user);
      expect(home.state.headerTabs.map((t) => t.name)).toEqual(after.tabs);
      expect(home.state.tabsData.map((d) => d.kind === 'barcode' && d.barcode)).toEqual(after.barcodes);
      expect(home.state).toMatchObject({ loadFailed: true, isLoading: false });
      expect(dialogs.showFailureDialog).toHaveBeenCalledTimes(1);
      expect(lastSession.loaded).toHaveBeenCalled();
      expect(kept).toEqual([]);
    },
  );
});

describe('HomeNotifier points and taps', () => {
  it('makes no request for the points tab when the header has none', async () => {
    const { api } = fakeBackend();
    const home = notifier(api);
    await home.refreshPointTabData();
    expect(api.getCurrentUserInfo).not.toHaveBeenCalled();
  });

  it('puts the reloaded balance into the points tab', async () => {
    const { api } = fakeBackend();
    const home = new HomeNotifier(
      members(api),
      new HomeState({ tabsData: [{ kind: 'empty' }, { kind: 'point', point: 1 }] }),
      deps().deps,
    );
    await home.refreshPointTabData();
    expect(home.state.tabsData).toEqual([{ kind: 'empty' }, { kind: 'point', point: 10 }]);
  });

  it('banners: a web page opens in the web view, an empty address or a payment banner without a view does nothing', async () => {
    const { api } = fakeBackend();
    const d = deps();
    const home = notifier(api, d);
    await home.handleTapBanner(
      { type: 'webview', url: 'https://example.jp/reserve', imageUrl: '', message: '' },
      0,
    );
    await home.handleTapBanner({ type: 'webview', url: '', imageUrl: '', message: '' }, 1);
    await home.handleTapBanner({ type: 'payment', imageUrl: '', message: '' }, 2);
    expect(d.dialogs.showWebView).toHaveBeenCalledExactlyOnceWith('', 'https://example.jp/reserve');
    expect(d.deps.analytics.log).toHaveBeenNthCalledWith(2, '/home/banner/1');
    expect(d.deps.analytics.log).toHaveBeenNthCalledWith(3, '/home/banner/2');
  });

  it("a second tap while the first tap's page is open opens nothing more", async () => {
    const { api } = fakeBackend();
    const d = deps();
    let closePage = () => {};
    d.dialogs.showWebView.mockImplementation(() => new Promise<void>((resolve) => (closePage = resolve)));
    const home = notifier(api, d);
    const banner = { type: 'webview', url: 'https://example.jp/reserve', imageUrl: '', message: '' };
    const first = home.handleTapBanner(banner, 0);
    await home.handleTapSlide({ id: 1, imageUrl: '', link: 'https://example.jp/a', type: 2 });
    await home.handleTapBanner(banner, 0);
    expect(d.dialogs.showWebView).toHaveBeenCalledOnce();
    closePage();
    await first;
    void home.handleTapBanner(banner, 0);
    expect(d.dialogs.showWebView).toHaveBeenCalledTimes(2);
  });
});

describe('HomeNotifier steps', () => {
  const at = (day: number, hour: number, steps: number): HealthDataPoint => ({
    value: { kind: 'numeric', numericValue: steps },
    dateFrom: new Date(2026, 11, day, hour),
  });

  it('uploads the days with steps of the last 30 days the first time, and keeps the date on 200 only', async () => {
    const { api } = fakeBackend();
    const d = deps();
    const home = notifier(api, d);
    await home.checkSendHeathStepData([at(26, 8, 100), at(26, 9, 50), at(20, 7, 3000), at(10, 7, 0)]);
    expect(api.postHealthWalkDate).toHaveBeenCalledExactlyOnceWith([
      { dateTime: '2026-12-20', steps: 3000 },
      { dateTime: '2026-12-26', steps: 150 },
    ]);
    await vi.waitFor(() => expect(d.stored.get('last')).toBe('2026-12-26T10:00:00.000'));

    api.postHealthWalkDate.mockResolvedValueOnce({ status: 500 } as never);
    d.stored.delete('last');
    await home.checkSendHeathStepData([at(26, 8, 100)]);
    expect(d.stored.has('last')).toBe(false);
  });

  it('without Google Fit offers the install and stays unauthorized', async () => {
    const { api } = fakeBackend();
    const d = deps({ otherApps: { isInstalled: async () => false, openStore: vi.fn(async () => true) } });
    const home = new HomeNotifier(
      members(api),
      new HomeState({ tabsData: [{ kind: 'step', step: 0, isStepAuthorized: false }] }),
      d.deps,
    );
    expect(await home.requestStepAuthorization()).toBe(false);
    expect(d.dialogs.showOKDialogWithCancel).toHaveBeenCalledOnce();
    expect(home.state.isStepAuthorized).toBe(false);
  });

  it('a refused permission ends the request and says so', async () => {
    const { api } = fakeBackend();
    const d = deps();
    const home = new HomeNotifier(
      members(api),
      new HomeState({ tabsData: [{ kind: 'step', step: 0, isStepAuthorized: false }] }),
      d.deps,
    );
    const requested: boolean[] = [];
    home.addListener((s) => requested.push(s.stepAuthorizationRequested));
    expect(await home.requestStepAuthorization()).toBe(false);
    expect(requested).toEqual([true, false]);
    expect(d.dialogs.showOkDialog).toHaveBeenCalledWith('歩数の読み取りに失敗しました。', []);
  });
});
