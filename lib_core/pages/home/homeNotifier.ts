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
import { formatWireDate } from '../../model/dateTimeText';
import type { HealthStepData } from '../../model/healthStepData';
import type { SlideLink } from '../../model/slideLink';
import type { User } from '../../model/user';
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
import { DialogUtil } from '../../utils/dialogUtil';
import type { NavigationContext } from '../../utils/navigationUtil';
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
  type StepData,
} from './homeState';
import { type HealthDataPoint, noStepSource, numericValue, type StepSource } from './stepSource';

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

export interface HomePrefs {
  getCurrentUser(): Promise<User | null>;
  setStepAuthorization(value: boolean): Promise<unknown>;
  getLastRegistrationDate(): Promise<string | null>;
  setLastRegistrationDate(value: string): Promise<unknown>;
}

export interface HomeDialogs extends FailureDialogs {
  showOkDialog(title: string, lines: readonly string[]): Promise<unknown>;
  showOKDialogWithCancel(
    title: string,
    lines: readonly string[],
    callback: () => void,
    options: { titleBtnOk: string },
  ): Promise<unknown>;
  showWebView(title: string, url: string): Promise<void>;
}

/** The tab navigation the home blocks drive. */
export interface HomeNavigation {
  pushPathToRoutes(path: BaseRoutePath, options?: { hiddenNavigation?: boolean }): void;
  showMapFromHome: boolean;
  isValueEnumTabs(name: string | null | undefined): { index: number; found: boolean };
  goToScreen(position: number): void;
}

/** Other apps on the device: whether one is installed, and its store page. */
export interface OtherApps {
  isInstalled(packageId: string): Promise<boolean>;
  openStore(url: string): Promise<unknown>;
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
}

const GOOGLE_FIT_PACKAGE = 'com.google.android.apps.fitness';
const GOOGLE_FIT_STORE = `https://play.google.com/store/apps/details?id=${GOOGLE_FIT_PACKAGE}&hl=ja&gl=US`;
const STEP_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export const HomeGoogleAnalyticsEvents = {
  home: '/home',
  banner: (index: number) => `/home/banner/${index}`,
  theaterBanner: '/home/theaterBanner',
  tabBarcode: '/home/tab/barcode',
  barcodeModal: '/home/tab/barcode/modal',
} as const;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** The ISO-8601 text of a local date and time, without a zone, as the upload date is kept. */
function localIso(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${formatWireDate(date)}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

/** One entry per day from `start` to `start` + `days`, each the total of that day's points; empty days left out. */
export function getStepDataFilterFromDate(
  points: readonly HealthDataPoint[],
  days: number,
  start: Date,
): HealthStepData[] {
  const list: HealthStepData[] = [];
  for (let i = 0; i <= days; i += 1) {
    const day = addDays(start, i);
    const steps = points.filter((p) => sameDay(p.dateFrom, day)).reduce((sum, p) => sum + numericValue(p), 0);
    if (steps !== 0) list.push({ dateTime: formatWireDate(day), steps: Math.trunc(steps) });
  }
  return list;
}

function barcodeCategoryOf(tab: HomeHeaderTabConfig | undefined): number | null {
  return tab?.config?.kind === 'barcode' ? tab.config.barcodeCategoryId : null;
}

/** Everything the home tab shows that is not fixed configuration, and the taps of its blocks. */
export class HomeNotifier extends StateNotifier<HomeState> {
  private readonly deps: HomeDeps;
  /**
   * What a block's tap opens: taps that come while a page or sheet from an earlier one is still
   * opening or open are ignored, so one quick double tap opens one page.
   */
  private readonly opening = new OneAtATime();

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
    };
  }

  private update(changes: Partial<HomeState>): void {
    this.state = this.state.copyWith(changes);
  }

  /** The first load of the home page, or (with `isRefresh`) a reload that keeps the header tabs. */
  async initialHomeData(
    getBigPickup: boolean,
    getCoupon: boolean,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<void> {
    try {
      if (!isRefresh) {
        this.update({ isLoading: true, loadFailed: false });
        this.initHeaderData();
      } else {
        this.update({ loadFailed: false });
      }
      this.update({ slideLinks: await this.api.home.getTopSlideLink() });
      if (getBigPickup) {
        this.api.home.getBigPickups().then(
          (bigPickups) => this.update({ bigPickups }),
          (error: unknown) => debugPrint(`big pickups not loaded: ${String(error)}`),
        );
      }
      this.update({ user: await this.deps.prefs.getCurrentUser() });
      this.setBarcodeInHeaderTabs(await this.api.home.getBarcodeCategories());
      if (getCoupon) {
        this.fetchCoupon().catch((error: unknown) => {
          debugPrint(`recommended coupons not loaded: ${String(error)}`);
          this.update({ loadFailed: true });
        });
      }
      await this.getRemainingHeaderData();
    } catch (error) {
      this.handleError(error);
    } finally {
      this.setLoading(false);
    }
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
      headerTabs.push({
        name: category.name,
        type: 'barcode',
        config: {
          kind: 'barcode',
          barcodeCategoryId: category.id,
          imageUrl: this.deps.config.barcodeImageUrl,
        },
      });
      tabsData.push({ kind: 'barcode', barcode: null });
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
    this.state = initialHomeState;
  }

  // Step counting, behind a step header tab.

  async isAppInstalled(): Promise<boolean> {
    try {
      return await this.deps.otherApps.isInstalled(GOOGLE_FIT_PACKAGE);
    } catch {
      return false;
    }
  }

  private replaceStepData(index: number, data: StepData): readonly HomeHeaderData[] {
    return this.state.tabsData.map((d, i) => (i === index && d.kind === 'step' ? data : d));
  }

  async requestStepAuthorization(): Promise<boolean> {
    const index = this.state.tabsData.findIndex((d) => d.kind === 'step');
    if (!(await this.isAppInstalled())) {
      void this.deps.dialogs.showOKDialogWithCancel(
        'GoogleFitが未インストールです',
        ['歩数を読み取るにはGoogleFitアプリが必要です。インストールしますか？'],
        () => void this.deps.otherApps.openStore(GOOGLE_FIT_STORE),
        { titleBtnOk: 'インストールする' },
      );
      return false;
    }
    this.update({ stepAuthorizationRequested: true });
    let granted = false;
    try {
      granted = await this.deps.steps.requestStepsAuthorization();
    } finally {
      this.update({ stepAuthorizationRequested: false });
    }
    if (granted) {
      const current = this.state.tabsData[index];
      const step = current?.kind === 'step' ? current.step : 0;
      this.update({
        isStepAuthorized: true,
        tabsData: this.replaceStepData(index, { kind: 'step', step, isStepAuthorized: true }),
      });
      return true;
    }
    await this.deps.dialogs.showOkDialog('歩数の読み取りに失敗しました。', []);
    return false;
  }

  async updateStep(): Promise<void> {
    const index = this.state.tabsData.findIndex((d) => d.kind === 'step');
    if (!this.state.isStepAuthorized) return;
    const authorized = await this.deps.steps.requestStepsAuthorization();
    await this.deps.prefs.setStepAuthorization(authorized);
    const now = this.deps.now();
    const from = new Date(now.getTime() - STEP_DAYS * DAY_MS);
    from.setHours(0, 0, 0, 0);
    const to = new Date(now);
    to.setHours(23, 59, 59, 0);
    const points = await this.deps.steps.getHealthData(from, to);
    if (points.length === 0) {
      this.update({
        step: 0,
        isStepAuthorized: false,
        tabsData: this.replaceStepData(index, { kind: 'step', step: 0, isStepAuthorized: false }),
      });
      return;
    }
    const today = points.filter((p) => sameDay(p.dateFrom, now)).reduce((sum, p) => sum + numericValue(p), 0);
    this.update({
      step: today,
      isStepAuthorized: true,
      tabsData: this.replaceStepData(index, {
        kind: 'step',
        step: Math.trunc(today),
        isStepAuthorized: true,
      }),
    });
    this.checkSendHeathStepData(points).catch((error: unknown) =>
      debugPrint(`steps not uploaded: ${String(error)}`),
    );
  }

  /** Uploads the daily totals since the last successful upload (the last 30 days the first time). */
  async checkSendHeathStepData(points: readonly HealthDataPoint[]): Promise<void> {
    const stored = await this.deps.prefs.getLastRegistrationDate();
    const now = this.deps.now();
    let start: Date;
    let days: number;
    const last = stored ? new Date(stored) : null;
    if (!last || Number.isNaN(last.getTime())) {
      start = addDays(now, -STEP_DAYS);
      days = STEP_DAYS;
    } else {
      start = last;
      const hours = Math.trunc((now.getTime() - start.getTime()) / (60 * 60 * 1000));
      days = Math.sign(hours) * Math.round(Math.abs(hours) / 24);
    }
    const response = await this.api.health.postHealthWalkDate(getStepDataFilterFromDate(points, days, start));
    if (response.status === 200) void this.deps.prefs.setLastRegistrationDate(localIso(now));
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
