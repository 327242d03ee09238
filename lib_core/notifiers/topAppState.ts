import { deepEqual } from '../model/modelUtil';
import { BottomTab, type BottomTabMenu, bottomTabValues, type TabInfo } from '../routes/bottomTab';
import { BottomTabUtil } from '../routes/bottomTabUtil';
import type { Coupon, Notification } from '../routes/routeModels';
import {
  type BaseRoutePath,
  ContentDetailPath,
  CouponKeepUsePath,
  CouponShowPath,
  NotificationDetailPath,
  type RoutePathKind,
} from '../routes/routePaths';
import { FirebaseAnalyticsService } from '../services/firebaseAnalyticsService';
import { ChangeNotifier } from '../state/changeNotifier';
import { createProvider } from '../state/provider';

/** What the tab selection logs its screen events through. */
export interface TabAnalytics {
  log(screenName: string): void;
  /** True while the coupon screens were reached from a push message. */
  readonly fromPushNotification: boolean;
}

export interface TopAppStateOptions {
  /** Fixed for the run; defaults to the app's enabled tabs. */
  enabledTabs?: readonly BottomTabMenu[];
  analytics?: TabAnalytics;
}

/** The screen event of each tab kind, logged after "/bottomMenu/N" when the tab is selected. */
function tabEvent(tab: BottomTab, analytics: TabAnalytics): string | null {
  switch (tab) {
    case BottomTab.home:
      return '/home';
    case BottomTab.point:
      return '/point';
    case BottomTab.coupon:
      return analytics.fromPushNotification ? '/pushNotification/coupon-single' : '/coupon-single';
    case BottomTab.notification:
      return '/notification';
    case BottomTab.ranking:
      return '/ranking';
    case BottomTab.content:
      return '/contents-single';
    case BottomTab.reserve:
    case BottomTab.atRandomGrid:
      return '/reserveHistory';
    case BottomTab.service:
      return '/service';
    default:
      return null;
  }
}

const EMPTY: readonly BaseRoutePath[] = Object.freeze([]);

/**
 * The main screen's navigation: the current tab, one route stack per tab kind, the detail a tab
 * shows above its root (a route path carrying what it shows), the map shown over the home page
 * and the bottom bar's visibility. Tab routers build their pages from it; features
 * push route paths (which carry what their pages show) onto a tab instead of owning a navigator.
 * Each operation notifies once, however much it changes; a tab's stack is replaced, never
 * changed in place, so a view can watch one tab by the identity of its stack.
 */
export class TopAppState extends ChangeNotifier {
  readonly enabledTabs: readonly BottomTabMenu[];
  private readonly analytics: TabAnalytics;

  private _currentBottomTabIndex = 0;
  private _currentBottomTab: BottomTab = BottomTab.home;
  private readonly tabRoutes = new Map<BottomTab, readonly BaseRoutePath[]>(
    bottomTabValues.map((tab) => [tab, EMPTY]),
  );
  /** The path a tab shows above its root and below its stack (the selected coupon or notification). */
  private readonly tabDetails = new Map<BottomTab, BaseRoutePath>();
  private _showMapFromHome: boolean | null = null;
  private _isShowBottomNavigation = true;
  private _throughAuthScreen = false;
  private batchDepth = 0;
  private changedInBatch = false;

  /** Run after every bottom-tab tap (the shops feature resets its lists there). */
  readonly tabTapHandlers: Array<() => void> = [];

  constructor(options: TopAppStateOptions = {}) {
    super();
    this.enabledTabs = options.enabledTabs ?? BottomTabUtil.getEnableBottomTabMenus();
    this.analytics = options.analytics ?? FirebaseAnalyticsService.instance;
  }

  override notifyListeners(): void {
    if (this.batchDepth > 0) this.changedInBatch = true;
    else super.notifyListeners();
  }

  /** Runs the changes of one operation and notifies once at its end, if anything notified. */
  private batch(change: () => void): void {
    this.batchDepth += 1;
    try {
      change();
    } finally {
      this.batchDepth -= 1;
    }
    if (this.batchDepth === 0 && this.changedInBatch) {
      this.changedInBatch = false;
      super.notifyListeners();
    }
  }

  // Route stacks -----------------------------------------------------------------------------

  /** The current tab's stack, bottom first. */
  get routesOnTab(): readonly BaseRoutePath[] {
    return this.getRoutesOnSpecificTab(this._currentBottomTab);
  }

  /** Replaces the current tab's stack; no notification. */
  set routesOnTab(routes: readonly BaseRoutePath[]) {
    this.setRoutes(this._currentBottomTab, routes);
  }

  private setRoutes(tab: BottomTab, routes: readonly BaseRoutePath[]): void {
    const before = this.tabRoutes.get(tab);
    // An empty stack stays the same object, so emptying it again changes nothing a view sees.
    if (before === undefined || (before.length === 0 && routes.length === 0)) return;
    this.tabRoutes.set(tab, routes.length === 0 ? EMPTY : Object.freeze([...routes]));
  }

  getRoutesOnSpecificTab(tab: BottomTab): readonly BaseRoutePath[] {
    return this.tabRoutes.get(tab) ?? EMPTY;
  }

  getRoutesOnTabLength(): number {
    return this.routesOnTab.length;
  }

  pushPathToRoutes(
    path: BaseRoutePath,
    { hiddenNavigation = false }: { hiddenNavigation?: boolean } = {},
  ): void {
    this.batch(() => {
      this.routesOnTab = [...this.routesOnTab, path];
      if (hiddenNavigation) this.hiddenBottomNavigation();
      this.notifyListeners();
    });
  }

  /**
   * Opens a page that exists once per stack (my page): a second tap that lands before the page
   * has covered its button finds it on top already and pushes nothing.
   */
  pushPathOnce(path: BaseRoutePath, options: { hiddenNavigation?: boolean } = {}): void {
    const top = this.routesOnTab.at(-1);
    if (top !== undefined && deepEqual(top, path)) return;
    this.pushPathToRoutes(path, options);
  }

  /**
   * The path a tab shows above its root and below its stack. It stays while other tabs are chosen
   * and the tab's stack comes and goes; back on the tab's root closes it.
   */
  getTabDetail(tab: BottomTab): BaseRoutePath | null {
    return this.tabDetails.get(tab) ?? null;
  }

  /** Shows a path above a tab's root, in place of the one shown there before. */
  showTabDetail(tab: BottomTab, path: BaseRoutePath): void {
    this.tabDetails.set(tab, path);
    this.notifyListeners();
  }

  /** Drops the current tab's top path; no notification. */
  handlePopRoute(): void {
    this.routesOnTab = this.routesOnTab.slice(0, -1);
  }

  /** Empties the current tab's stack; no notification. */
  handlePopAllRoutes(): void {
    this.routesOnTab = [];
  }

  /** Drops the current tab's top `count` paths (fewer when fewer are there). */
  popRoutes(count: number): void {
    this.routesOnTab = this.routesOnTab.slice(0, Math.max(0, this.routesOnTab.length - count));
    this.notifyListeners();
  }

  /** Drops the current tab's paths above the top one of a kind (all of them when there is none). */
  popRoutesUntil(kind: RoutePathKind): void {
    const routes = this.routesOnTab;
    const at = routes.map((p) => p.kind).lastIndexOf(kind);
    this.routesOnTab = routes.slice(0, at + 1);
    this.notifyListeners();
  }

  /**
   * A page of the current tab was popped: its top path goes, or, on the tab's root, what is shown
   * above the root closes (the map over home, the tab's detail).
   */
  handlePopPage(): void {
    const tab = this._currentBottomTab;
    if (this.routesOnTab.length > 0) this.handlePopRoute();
    else if (tab === BottomTab.home && this._showMapFromHome) this._showMapFromHome = false;
    else this.tabDetails.delete(tab);
    this.notifyListeners();
  }

  // Tab selection ----------------------------------------------------------------------------

  get currentBottomTabIndex(): number {
    return this._currentBottomTabIndex;
  }

  get currentBottomTab(): BottomTab {
    return this._currentBottomTab;
  }

  /** Selects a tab by its position in the enabled list; the tab shows its root page again. */
  set currentBottomTabIndex(position: number) {
    if (this.enabledTabs.length > 0 && (position < 0 || position >= this.enabledTabs.length)) {
      throw new RangeError(`no enabled bottom tab at position ${position}`);
    }
    this.batch(() => {
      this._currentBottomTabIndex = position;
      this.showMapFromHome = false;
      this._currentBottomTab = this.enabledTabs[position]?.tab ?? BottomTab.home;
      this.analytics.log(`/bottomMenu/${position + 1}`);
      const event = tabEvent(this._currentBottomTab, this.analytics);
      if (event) this.analytics.log(event);
      this.handlePopAllRoutes();
      this.notifyListeners();
    });
  }

  goToScreen(position: number): void {
    this.currentBottomTabIndex = position;
  }

  private selectFirstOfKind(tab: BottomTab): boolean {
    const position = this.enabledTabs.findIndex((m) => m.tab === tab);
    if (position < 0) return false;
    this.currentBottomTabIndex = position;
    return true;
  }

  goToCouponScreen(): void {
    this.selectFirstOfKind(BottomTab.coupon);
  }

  goToNotificationScreen(): void {
    this.selectFirstOfKind(BottomTab.notification);
  }

  goToGraphScreen(): void {
    this.selectFirstOfKind(BottomTab.graph);
  }

  goToMapScreen(): void {
    this.selectFirstOfKind(BottomTab.map);
  }

  goToContentDetailScreen(contentId: number): void {
    this.batch(() => {
      if (this.selectFirstOfKind(BottomTab.content)) this.pushPathToRoutes(ContentDetailPath(contentId));
    });
  }

  /** Shows a notification's detail on the notification tab. */
  goToNotificationDetailScreen(notification: Notification): void {
    this.showTabDetail(BottomTab.notification, NotificationDetailPath(notification.id, notification));
  }

  /** Shows a coupon's detail on the coupon tab. */
  goToCouponShowScreen(coupon: Coupon): void {
    this.showTabDetail(BottomTab.coupon, CouponShowPath(coupon));
  }

  /** Shows a kept coupon on the favourite-coupons tab. */
  goToCouponKeepUseScreen(coupon: Coupon): void {
    this.showTabDetail(BottomTab.couponKeep, CouponKeepUsePath(coupon));
  }

  /** The position of the first enabled tab of the named kind. */
  isValueEnumTabs(name: string | null | undefined): TabInfo {
    if (name === null || name === undefined) return { index: 0, found: false };
    const position = this.enabledTabs.findIndex((m) => m.tab === name);
    return position < 0 ? { index: this.enabledTabs.length, found: false } : { index: position, found: true };
  }

  /**
   * Leaves the main screen clean: the notification and coupon details closed, every stack
   * emptied, the first tab selected. The kept coupon stays until back on its own tab.
   */
  handleDispose(): void {
    this.batch(() => {
      this.tabDetails.delete(BottomTab.notification);
      this.tabDetails.delete(BottomTab.coupon);
      for (const tab of bottomTabValues) this.setRoutes(tab, EMPTY);
      this.currentBottomTabIndex = 0;
    });
  }

  // Flags ------------------------------------------------------------------------------------

  /** Unset reads as false. */
  get showMapFromHome(): boolean {
    return this._showMapFromHome ?? false;
  }

  set showMapFromHome(value: boolean) {
    this._showMapFromHome = value;
    this.notifyListeners();
  }

  /** Set by a login or registration: the main screen then shows the premium appeal once. */
  get throughAuthScreen(): boolean {
    return this._throughAuthScreen;
  }

  set throughAuthScreen(value: boolean) {
    this._throughAuthScreen = value;
    this.notifyListeners();
  }

  get isShowBottomNavigation(): boolean {
    return this._isShowBottomNavigation;
  }

  showBottomNavigation(): void {
    this._isShowBottomNavigation = true;
    this.notifyListeners();
  }

  hiddenBottomNavigation(): void {
    this._isShowBottomNavigation = false;
    this.notifyListeners();
  }

  /** Only tells the listeners; the resume check uses it to redraw after the app came back. */
  set rightAfterCreated(_value: boolean) {
    this.notifyListeners();
  }

  /** Runs several operations as one: the listeners hear of them once, at the end. */
  update(change: (state: this) => void): void {
    this.batch(() => change(this));
  }
}

/** The one tab state of the run; created with `MainAppState` at the root view's first build. */
export const topAppStateProvider = createProvider(() => new TopAppState(), { name: 'topAppStateProvider' });
