import { BottomTab, type BottomTabMenu, bottomTabValues, type TabInfo } from '../routes/bottomTab';
import { BottomTabUtil } from '../routes/bottomTabUtil';
import type { Coupon, Notification } from '../routes/routeModels';
import { type BaseRoutePath, ContentDetailPath } from '../routes/routePaths';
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

/**
 * The main screen's state: the current tab, one route stack per tab kind, the selections that make
 * a tab's root show a detail, and the bottom bar's visibility. Tab routers build their pages from
 * it; features push route paths onto the current tab instead of owning a navigator. Every change
 * notifies synchronously, so an operation that changes several things notifies several times.
 */
export class TopAppState extends ChangeNotifier {
  readonly enabledTabs: readonly BottomTabMenu[];
  private readonly analytics: TabAnalytics;

  private _currentBottomTabIndex = 0;
  private _currentBottomTab: BottomTab = BottomTab.home;
  private readonly tabRoutes = new Map<BottomTab, BaseRoutePath[]>(bottomTabValues.map((tab) => [tab, []]));
  private _selectedNotification: Notification | null = null;
  private _selectedCoupon: Coupon | null = null;
  private _selectedCouponKeep: Coupon | null = null;
  private _showMapFromHome: boolean | null = null;
  private _isShowBottomNavigation = true;
  private _throughAuthScreen = false;

  constructor(options: TopAppStateOptions = {}) {
    super();
    this.enabledTabs = options.enabledTabs ?? BottomTabUtil.getEnableBottomTabMenus();
    this.analytics = options.analytics ?? FirebaseAnalyticsService.instance;
  }

  // Route stacks -----------------------------------------------------------------------------

  /** The current tab's stack, bottom first. */
  get routesOnTab(): readonly BaseRoutePath[] {
    return this.tabRoutes.get(this._currentBottomTab) ?? [];
  }

  /** Replaces the current tab's stack; no notification. */
  set routesOnTab(routes: readonly BaseRoutePath[]) {
    if (this.tabRoutes.has(this._currentBottomTab)) this.tabRoutes.set(this._currentBottomTab, [...routes]);
  }

  getRoutesOnSpecificTab(tab: BottomTab): readonly BaseRoutePath[] {
    return this.tabRoutes.get(tab) ?? [];
  }

  getRoutesOnTabLength(): number {
    return this.routesOnTab.length;
  }

  pushPathToRoutes(
    path: BaseRoutePath,
    { hiddenNavigation = false }: { hiddenNavigation?: boolean } = {},
  ): void {
    this.routesOnTab = [...this.routesOnTab, path];
    if (hiddenNavigation) this.hiddenBottomNavigation();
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

  /**
   * Drops the three pages of the password recovery opened inside a tab (request, PIN, completion).
   * With fewer on the stack it drops what is there rather than failing.
   */
  popRoutesBy(): void {
    for (let i = 0; i < 3; i++) this.handlePopRoute();
    this.notifyListeners();
  }

  /**
   * A page of the current tab was popped: its top path goes, or, on the tab's root, the detail
   * shown above the root (the map over home, a selected notification or coupon) closes.
   */
  handlePopPage(): void {
    if (this.routesOnTab.length > 0) {
      this.handlePopRoute();
    } else {
      switch (this._currentBottomTab) {
        case BottomTab.home:
          if (this._showMapFromHome) this._showMapFromHome = false;
          break;
        case BottomTab.notification:
          if (this._selectedNotification) this._selectedNotification = null;
          break;
        case BottomTab.coupon:
          if (this._selectedCoupon) this.selectedCoupon = null;
          break;
        case BottomTab.couponKeep:
          if (this._selectedCouponKeep) this._selectedCouponKeep = null;
          break;
        default:
          break;
      }
    }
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
    this._currentBottomTabIndex = position;
    this.showMapFromHome = false;
    this._currentBottomTab = this.enabledTabs[position]?.tab ?? BottomTab.home;
    this.analytics.log(`/bottomMenu/${position + 1}`);
    const event = tabEvent(this._currentBottomTab, this.analytics);
    if (event) this.analytics.log(event);
    this.handlePopAllRoutes();
    this.notifyListeners();
  }

  goToScreen(position: number): void {
    this.currentBottomTabIndex = position;
    this.notifyListeners();
  }

  private selectFirstOfKind(tab: BottomTab): boolean {
    const position = this.enabledTabs.findIndex((m) => m.tab === tab);
    if (position < 0) return false;
    this.currentBottomTabIndex = position;
    return true;
  }

  goToCouponScreen(): void {
    this.selectFirstOfKind(BottomTab.coupon);
    this.notifyListeners();
  }

  goToNotificationScreen(): void {
    this.selectFirstOfKind(BottomTab.notification);
    this.notifyListeners();
  }

  goToGraphScreen(): void {
    this.selectFirstOfKind(BottomTab.graph);
    this.notifyListeners();
  }

  goToMapScreen(): void {
    this.selectFirstOfKind(BottomTab.map);
    this.notifyListeners();
  }

  goToContentDetailScreen(contentId: number): void {
    if (this.selectFirstOfKind(BottomTab.content)) this.pushPathToRoutes(new ContentDetailPath(contentId));
    this.notifyListeners();
  }

  /** The position of the first enabled tab of the named kind. */
  isValueEnumTabs(name: string | null | undefined): TabInfo {
    if (name === null || name === undefined) return { index: 0, found: false };
    const position = this.enabledTabs.findIndex((m) => m.tab === name);
    return position < 0 ? { index: this.enabledTabs.length, found: false } : { index: position, found: true };
  }

  /** Leaves the main screen clean: no selection, the current stack emptied, the first tab selected. */
  handleDispose(): void {
    this._selectedNotification = null;
    this._selectedCoupon = null;
    this.handlePopAllRoutes();
    this.currentBottomTabIndex = 0;
  }

  // Selections and flags ---------------------------------------------------------------------

  get selectedNotification(): Notification | null {
    return this._selectedNotification;
  }

  set selectedNotification(value: Notification | null) {
    this._selectedNotification = value;
    this.notifyListeners();
  }

  get selectedCoupon(): Coupon | null {
    return this._selectedCoupon;
  }

  set selectedCoupon(value: Coupon | null) {
    this._selectedCoupon = value;
    this.notifyListeners();
  }

  get selectedCouponKeep(): Coupon | null {
    return this._selectedCouponKeep;
  }

  set selectedCouponKeep(value: Coupon | null) {
    this._selectedCouponKeep = value;
    this.notifyListeners();
  }

  /** Unset reads as false. */
  get showMapFromHome(): boolean {
    return this._showMapFromHome ?? false;
  }

  set showMapFromHome(value: boolean) {
    this._showMapFromHome = value;
    this.notifyListeners();
  }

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

  goToNotificationDetailScreen(notification: Notification): void {
    this.selectedNotification = notification;
    this.notifyListeners();
  }

  goToCouponShowScreen(coupon: Coupon): void {
    this.selectedCoupon = coupon;
    this.notifyListeners();
  }

  goToCouponKeepUseScreen(coupon: Coupon): void {
    this.selectedCouponKeep = coupon;
    this.notifyListeners();
  }
}

/** The one tab state of the run; created with `MainAppState` at the root view's first build. */
export const topAppStateProvider = createProvider(() => new TopAppState(), { name: 'topAppStateProvider' });
