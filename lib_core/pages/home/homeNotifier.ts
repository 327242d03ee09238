import {
  type HomeHeaderTabConfig,
  type HomeLinkBannerConfig,
  HomePageConfig,
  type HomePageConfigValues,
} from '@app/config';
import { ApiErrorMessage, HomeMessage } from '@app/messages';
import { EventDispatcher } from '../../events/eventDispatcher';
import { UserSubscribedEvent } from '../../events/userEvents';
import type { BarcodeCategory } from '../../model/barcodeCategory';
import type { BigPickup } from '../../model/bigPickup';
import type { KeptHome } from '../../model/lastSessionLists';
import { deepEqual } from '../../model/modelUtil';
import type { SlideLink } from '../../model/slideLink';
import type { User } from '../../model/user';
import { type LastSessionPart, noLastSession } from '../../notifiers/lastSession';
import { DialogUtil } from '../../overlay/dialogUtil';
import type { NavigationContext } from '../../overlay/navigationUtil';
import type { CouponCalls } from '../../repositories/api/couponApi';
import type { HealthCalls } from '../../repositories/api/healthApi';
import type { HomeCalls } from '../../repositories/api/homeApi';
import type { SessionService } from '../../repositories/sessionService';
import type { BaseRoutePath } from '../../routes/routePaths';
import { MyPagePath, NewsPath } from '../../routes/routePaths';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { readFailure } from '../shared/outcome';
import type { FailureDialogs, ScreenLogger } from '../shared/ports';
import { SubscriptionAppealSheet } from '../shared/subscriptionAppeal';
import {
  type BarcodeData,
  type HomeHeaderData,
  type HomeState,
  initialHomeState,
  initialTabData,
} from './homeState';
import { HomeStepCount, type OtherApps, type StepDialogs, type StepPrefs } from './homeStepCount';
import { type HealthDataPoint, noStepSource, type StepSource } from './stepSource';

export { initialHomeState } from './homeState';

/** What the home notifier uses of the REST client: parts of four of its members. */
export interface HomeNotifierCalls {
  readonly home: Pick<
    HomeCalls,
    'getTopSlideLink' | 'getBigPickups' | 'getBarcodeCategories' | 'getBarcodes'
  >;
  readonly coupons: Pick<CouponCalls, 'getCouponTops' | 'openCoupon'>;
  readonly session: Pick<SessionService, 'getCurrentUserInfo'>;
  readonly health: Pick<HealthCalls, 'postHealthWalkDate'>;
}

export interface HomePrefs extends StepPrefs {
  getCurrentUser(): Promise<User | null>;
}

export interface HomeDialogs extends StepDialogs, FailureDialogs {
  showWebView(title: string, url: string): Promise<void>;
}

/** The tab navigation the home blocks drive. */
export interface HomeNavigation {
  pushPathToRoutes(path: BaseRoutePath, options?: { hiddenNavigation?: boolean }): void;
  showMapFromHome: boolean;
  isValueEnumTabs(name: string | null | undefined): { index: number; found: boolean };
  goToScreen(position: number): void;
}

export interface HomeDeps {
  prefs: HomePrefs;
  dialogs: HomeDialogs;
  navigation: HomeNavigation;
  analytics: ScreenLogger;
  steps: StepSource;
  otherApps: OtherApps;
  config: Pick<HomePageConfigValues, 'headerTabs' | 'barcodeImageUrl'>;
  now: () => Date;
  /** What the home tab showed in the member's last session, and where to keep what it shows. */
  lastSession: LastSessionPart<KeptHome>;
}

export const HomeGoogleAnalyticsEvents = {
  home: '/home',
  banner: (index: number) => `/home/banner/${index}`,
  theaterBanner: '/home/theaterBanner',
  tabBarcode: '/home/tab/barcode',
  barcodeModal: '/home/tab/barcode/modal',
} as const;

function barcodeCategoryOf(tab: HomeHeaderTabConfig | undefined): number | null {
  return tab?.config?.kind === 'barcode' ? tab.config.barcodeCategoryId : null;
}

/** What a home state made from the last session holds until this run's replies replace it. */
type StaleHomePart = 'slideLinks' | 'bigPickups' | 'coupons' | 'user' | 'headerTabs' | 'barcodes';
const STALE_HOME_PARTS: readonly StaleHomePart[] = [
  'slideLinks',
  'bigPickups',
  'coupons',
  'user',
  'headerTabs',
  'barcodes',
];

const NO_BARCODE: BarcodeData = Object.freeze({ kind: 'barcode', barcode: null });

/**
 * The header a first load builds: the configured tabs, then a barcode tab for each category they
 * lack. A tab starts from what `shown` answers for it (what it showed before), else from its
 * kind's start.
 */
function firstLoadHeader(
  config: Pick<HomePageConfigValues, 'headerTabs' | 'barcodeImageUrl'>,
  categories: readonly BarcodeCategory[],
  shown: (tab: HomeHeaderTabConfig, index: number) => HomeHeaderData | undefined,
): Pick<HomeState, 'headerTabs' | 'tabsData'> {
  const headerTabs = [...config.headerTabs];
  for (const category of categories) {
    if (!headerTabs.some((tab) => barcodeCategoryOf(tab) === category.id)) {
      headerTabs.push(barcodeTab(category, config.barcodeImageUrl));
    }
  }
  const configured = config.headerTabs.length;
  const tabsData = headerTabs.map(
    (tab, i) => shown(tab, i) ?? (i < configured ? initialTabData(tab) : NO_BARCODE),
  );
  return { headerTabs, tabsData };
}

function barcodeTab(category: BarcodeCategory, imageUrl: string): HomeHeaderTabConfig {
  return {
    name: category.name,
    type: 'barcode',
    config: { kind: 'barcode', barcodeCategoryId: category.id, imageUrl },
  };
}

/** Everything the home tab shows that is not fixed configuration, and the taps of its blocks. */
export class HomeNotifier extends StateNotifier<HomeState> {
  private readonly deps: HomeDeps;
  private readonly stepCount: HomeStepCount;
  /**
   * What a block's tap opens: taps that come while a page or sheet from an earlier one is still
   * opening or open are ignored, so one quick double tap opens one page.
   */
  private readonly opening = new OneAtATime();
  /** The state shows the last session's data until its first load of this run has ended. */
  private showsLastSession = false;
  private loadsRunning = 0;

  constructor(
    private readonly api: HomeNotifierCalls,
    initial: HomeState = initialHomeState,
    deps: Partial<HomeDeps> = {},
  ) {
    super(initial);
    this.deps = {
      prefs: deps.prefs ?? SharedPreferencesUtil.instance,
      dialogs: deps.dialogs ?? DialogUtil.instance,
      navigation: deps.navigation ?? missing('navigation'),
      analytics: deps.analytics ?? FirebaseAnalyticsService.instance,
      steps: deps.steps ?? noStepSource,
      otherApps: deps.otherApps ?? { isInstalled: async () => false, openStore: async () => false },
      config: deps.config ?? HomePageConfig,
      now: deps.now ?? (() => new Date()),
      lastSession: deps.lastSession ?? noLastSession,
    };
    const kept = this.deps.lastSession.shown;
    if (kept !== null) {
      this.showsLastSession = true;
      this.state = this.stateFromLastSession(kept, this.deps.lastSession.member);
    }
    this.stepCount = new HomeStepCount(api, this.deps, {
      read: () => this.state,
      update: (changes) => this.update(changes),
    });
  }

  /**
   * Publishes the fields that changed; a field equal to the one shown keeps its value, and a
   * change that changes nothing publishes nothing, so no block redraws for an equal reply.
   */
  private update(changes: Partial<HomeState>): void {
    const state = this.state;
    const changed = Object.entries(changes).filter(
      ([name, value]) => !deepEqual(state[name as keyof HomeState], value),
    );
    if (changed.length > 0) this.state = state.copyWith(Object.fromEntries(changed));
  }

  /** The state a first load would leave, from what the last session showed. */
  private stateFromLastSession(kept: KeptHome, user: User | null): HomeState {
    const barcodes = new Map(kept.barcodeTabs.map((tab) => [tab.category.id, tab.barcode]));
    const header = firstLoadHeader(
      this.deps.config,
      kept.barcodeTabs.map((tab) => tab.category),
      (tab, i): HomeHeaderData | undefined => {
        if (i >= this.deps.config.headerTabs.length) {
          return { kind: 'barcode', barcode: barcodes.get(barcodeCategoryOf(tab) ?? -1) ?? null };
        }
        if (tab.type === 'point') return { kind: 'point', point: user?.point ?? 0 };
        return undefined;
      },
    );
    return this.state.copyWith({
      user,
      slideLinks: kept.slideLinks,
      bigPickups: kept.bigPickups,
      coupons: kept.coupons,
      ...header,
    });
  }

  /** What the home tab shows now, for the member's next start; a failed load keeps nothing. */
  private keepShown(): void {
    const { slideLinks, bigPickups, coupons, headerTabs, tabsData, loadFailed } = this.state;
    // A load still running keeps what it shows when it ends, whole.
    if (loadFailed || this.loadsRunning > 0) return;
    const configured = this.deps.config.headerTabs.length;
    const barcodeTabs = headerTabs.flatMap((tab, i) => {
      const categoryId = barcodeCategoryOf(tab);
      const data = tabsData[i];
      if (i < configured || categoryId === null || data?.kind !== 'barcode') return [];
      return [{ category: { id: categoryId, name: tab.name }, barcode: data.barcode }];
    });
    this.deps.lastSession.keep({ slideLinks, bigPickups, coupons, barcodeTabs });
  }

  /**
   * The first load of the home page, or (with `isRefresh`) a reload that keeps the header tabs.
   * A first load over the last session's data shows no loading overlay and keeps the header as
   * it is until the barcode categories come; then it builds the header a first load builds, each
   * tab keeping what it shows until its own data comes.
   */
  async initialHomeData(
    getBigPickup: boolean,
    getCoupon: boolean,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<void> {
    const overLastSession = this.showsLastSession && !isRefresh;
    this.showsLastSession = false;
    // What still comes from the last session; a failure leaves none of it, as a first load without it.
    const stale = new Set<StaleHomePart>(overLastSession ? STALE_HOME_PARTS : []);
    let failed = false;
    this.loadsRunning += 1;
    try {
      if (!isRefresh && !overLastSession) {
        this.update({ isLoading: true, loadFailed: false });
        this.initHeaderData();
      } else {
        this.update({ loadFailed: false });
      }
      this.update({ slideLinks: await this.api.home.getTopSlideLink() });
      stale.delete('slideLinks');
      if (getBigPickup) {
        this.api.home.getBigPickups().then(
          (bigPickups) => {
            stale.delete('bigPickups');
            this.update({ bigPickups });
            this.keepShown();
          },
          (error: unknown) => {
            debugPrint(`big pickups not loaded: ${String(error)}`);
            if (stale.delete('bigPickups')) this.update({ bigPickups: [] });
          },
        );
      }
      this.update({ user: await this.deps.prefs.getCurrentUser() });
      stale.delete('user');
      const categories = await this.api.home.getBarcodeCategories();
      if (overLastSession) this.rebuildHeaderTabs(categories);
      else this.setBarcodeInHeaderTabs(categories);
      stale.delete('headerTabs');
      if (getCoupon) {
        // From here their own reply or failure decides what the coupons show.
        const keptCoupons = stale.delete('coupons');
        this.fetchCoupon().catch((error: unknown) => {
          debugPrint(`recommended coupons not loaded: ${String(error)}`);
          this.update(keptCoupons ? { loadFailed: true, coupons: [] } : { loadFailed: true });
        });
      }
      await this.getRemainingHeaderData();
      stale.delete('barcodes');
    } catch (error) {
      failed = true;
      this.dropStale(stale);
      this.handleError(error);
    } finally {
      this.loadsRunning -= 1;
      this.setLoading(false);
      if (overLastSession) this.deps.lastSession.loaded();
    }
    if (!failed) this.keepShown();
  }

  /**
   * After a failure, what the last session still supplied goes: the member sees what a first
   * load that failed at the same step shows, never an older list passed off as this run's.
   */
  private dropStale(stale: Set<StaleHomePart>): void {
    const changes: { -readonly [K in keyof HomeState]?: HomeState[K] } = {};
    if (stale.has('slideLinks')) changes.slideLinks = [];
    if (stale.has('bigPickups')) changes.bigPickups = [];
    if (stale.has('coupons')) changes.coupons = [];
    if (stale.has('user')) changes.user = null;
    if (stale.has('headerTabs')) {
      const headerTabs = [...this.deps.config.headerTabs];
      Object.assign(changes, { headerTabs, tabsData: headerTabs.map(initialTabData) });
    } else if (stale.has('barcodes')) {
      // The tabs this run's categories built stay; the barcodes they still show from before go.
      const configured = this.deps.config.headerTabs.length;
      changes.tabsData = this.state.tabsData.map((data, i) => (i < configured ? data : NO_BARCODE));
    }
    stale.clear();
    this.update(changes);
  }

  /** The header of a first load, built over the one shown: a tab that stays keeps its data. */
  private rebuildHeaderTabs(categories: readonly BarcodeCategory[]): void {
    const shown = this.state;
    const configured = this.deps.config.headerTabs.length;
    this.update(
      firstLoadHeader(this.deps.config, categories, (tab, i) => {
        if (i < configured) return deepEqual(shown.headerTabs[i], tab) ? shown.tabsData[i] : undefined;
        const at = shown.headerTabs.findIndex(
          (other, j) => j >= configured && barcodeCategoryOf(other) === barcodeCategoryOf(tab),
        );
        return at >= 0 ? shown.tabsData[at] : undefined;
      }),
    );
  }

  refreshHomeData(): Promise<void> {
    const parts = HomePageConfig.partsList;
    return this.initialHomeData(parts.includes('bigPickup'), parts.includes('specialCoupon'), {
      isRefresh: true,
    });
  }

  /**
   * The header tabs of the configuration with their starting data. Both lists are published in
   * one change, so no view ever sees one of them longer than the other.
   */
  initHeaderData(): void {
    const headerTabs = [...this.deps.config.headerTabs];
    this.update({ headerTabs, tabsData: headerTabs.map(initialTabData) });
  }

  /** Adds a barcode tab, with its empty data, for each category the header does not show yet. */
  setBarcodeInHeaderTabs(categories: readonly BarcodeCategory[]): void {
    const headerTabs = [...this.state.headerTabs];
    const tabsData = [...this.state.tabsData];
    for (const category of categories) {
      if (headerTabs.some((tab) => barcodeCategoryOf(tab) === category.id)) continue;
      headerTabs.push(barcodeTab(category, this.deps.config.barcodeImageUrl));
      tabsData.push(NO_BARCODE);
    }
    this.update({ headerTabs, tabsData });
  }

  /**
   * Fills the points and the barcodes of the header, the barcodes one after another. What was
   * fetched is put into the tabs as they stand when it is published, matched by category, so a
   * tab that another load added meanwhile keeps its place and its data.
   */
  async getRemainingHeaderData(): Promise<void> {
    const { headerTabs, tabsData, user } = this.state;
    const barcodes = new Map<number, BarcodeData>();
    for (let i = 0; i < tabsData.length; i += 1) {
      const categoryId = barcodeCategoryOf(headerTabs[i]);
      if (tabsData[i].kind === 'barcode' && categoryId !== null) {
        barcodes.set(categoryId, { kind: 'barcode', barcode: await this.api.home.getBarcodes(categoryId) });
      }
    }
    const current = this.state;
    this.update({
      tabsData: current.tabsData.map((data, i): HomeHeaderData => {
        if (data.kind === 'point') return { kind: 'point', point: user?.point ?? 0 };
        const categoryId = barcodeCategoryOf(current.headerTabs[i]);
        if (data.kind === 'barcode' && categoryId !== null) return barcodes.get(categoryId) ?? data;
        return data;
      }),
    });
  }

  async fetchCoupon(): Promise<void> {
    this.update({ coupons: await this.api.coupons.getCouponTops() });
    this.keepShown();
  }

  /** Reloads the point balance of the header's points tab; without such a tab nothing is asked. */
  async refreshPointTabData(): Promise<void> {
    if (!this.state.tabsData.some((data) => data.kind === 'point')) return;
    const user = await this.api.session.getCurrentUserInfo();
    const index = this.state.tabsData.findIndex((data) => data.kind === 'point');
    if (index < 0) return;
    const tabsData = this.state.tabsData.map(
      (data, i): HomeHeaderData => (i === index ? { kind: 'point', point: user.point ?? 0 } : data),
    );
    this.update({ user, tabsData });
  }

  /** The load ends while its dialog shows: the overlay and the refresh indicator do not wait for OK. */
  private handleError(error: unknown): void {
    debugPrint(`home data not loaded: ${String(error)}`);
    this.update({ loadFailed: true });
    const failure = readFailure(error);
    if (failure.kind === 'refused' && failure.status === 500) {
      void this.deps.dialogs.showFailureDialog(HomeMessage.loadErrorTitle, [ApiErrorMessage.errorUnexpected]);
    }
  }

  async handleTapBanner(
    config: HomeLinkBannerConfig,
    index: number,
    { context, isEnableUpsell }: { context?: NavigationContext; isEnableUpsell?: boolean } = {},
  ): Promise<void> {
    await this.opening.start(async () => {
      this.deps.analytics.log(HomeGoogleAnalyticsEvents.banner(index));
      if (config.type === 'webview' && config.url) {
        await this.deps.dialogs.showWebView('', config.url);
      } else if (config.type === 'payment' && isEnableUpsell && context) {
        await this.payThroughSubscriptionAppeal(context);
      }
    });
  }

  /** A pickup slide: its web page, or the place in the app its link names. */
  async handleTapSlide(slide: SlideLink): Promise<void> {
    await this.opening.start(async () => {
      if (slide.type === 2 && slide.link) await this.deps.dialogs.showWebView('PICK UP', slide.link);
      else this.openTarget(slide.link, { notification: true });
    });
  }

  async payThroughSubscriptionAppeal(context: NavigationContext): Promise<void> {
    const result = await SubscriptionAppealSheet.open(context);
    if (!result) return;
    SubscriptionAppealSheet.afterPayment(result.priceId).catch((error: unknown) =>
      debugPrint(`after-payment promotion not shown: ${String(error)}`),
    );
    EventDispatcher.dispatch(new UserSubscribedEvent());
  }

  async handleTapBigPickup(pickup: BigPickup): Promise<void> {
    await this.opening.start(async () => {
      this.deps.analytics.log(HomeGoogleAnalyticsEvents.theaterBanner);
      if (pickup.linkType === 2 && pickup.link) await this.deps.dialogs.showWebView('PICK UP', pickup.link);
      else this.openTarget(pickup.link, { notification: false });
    });
  }

  /**
   * Opens a place in the app by its target name: my page, the map over home, a configured bottom
   * tab, and (where the caller allows it) the news list. Anything else does nothing.
   */
  openTarget(link: string | null, { notification }: { notification: boolean }): void {
    const navigation = this.deps.navigation;
    if (link === 'myPage') {
      navigation.pushPathToRoutes(MyPagePath(), { hiddenNavigation: true });
    } else if (link === 'map') {
      navigation.showMapFromHome = true;
    } else {
      const tab = navigation.isValueEnumTabs(link);
      if (tab.found) navigation.goToScreen(tab.index);
      else if (notification && link === 'notification') navigation.pushPathToRoutes(NewsPath());
    }
  }

  sendTabFirebaseEvent(_tab: HomeHeaderTabConfig): void {
    this.deps.analytics.log(HomeGoogleAnalyticsEvents.tabBarcode);
  }

  selectHomeHeader(index: number): void {
    this.update({ selectedHeaderTabIndex: index });
  }

  setShowGraphMenu(): void {
    this.update({ isShowGraphMenu: !this.state.isShowGraphMenu });
  }

  setCurrentBigPickupIndex(index: number): void {
    this.update({ currentBigPickupIndex: index });
  }

  setCurrentSlideIndex(index: number): void {
    this.update({ currentSlideIndex: index });
  }

  setCurrentCouponIndex(index: number): void {
    this.update({ currentCouponIndex: index });
  }

  setLoading(isLoading: boolean): void {
    this.update({ isLoading });
  }

  resetState(): void {
    this.update({ currentSlideIndex: 0 });
  }

  /** Tells the backend a recommended coupon was opened. */
  openCoupon(couponId: number): Promise<void> {
    return this.api.coupons.openCoupon(couponId);
  }

  /** Back to the state of a new run: the member's data goes with the sign-out. */
  reset(): void {
    this.showsLastSession = false;
    this.state = initialHomeState;
  }

  // Step counting, behind a step header tab: the home state's part that `HomeStepCount` keeps.

  requestStepAuthorization(): Promise<boolean> {
    return this.stepCount.requestStepAuthorization();
  }

  updateStep(): Promise<void> {
    return this.stepCount.updateStep();
  }

  checkSendHeathStepData(points: readonly HealthDataPoint[]): Promise<void> {
    return this.stepCount.checkSendHeathStepData(points);
  }
}

function missing<T>(what: string): T {
  return new Proxy(
    {},
    {
      get() {
        throw new Error(`HomeNotifier made without ${what}`);
      },
    },
  ) as T;
}
