import { ForceUpdateMessage, MainScreenMessage } from '@app/messages';
import { createElement, type ReactNode } from 'react';
import { EventDispatcher } from '../events/eventDispatcher';
import { UserSubscribedEvent } from '../events/userEvents';
import { SURVEY_NOTIFICATION_CATEGORY } from '../model/notification';
import type { OpenAppData } from '../model/openAppData';
import type { Upsell } from '../model/upsell';
import type { User } from '../model/user';
import { type UrlLauncher, urlLauncher } from '../platform/urlLauncher';
import { API } from '../repositories/api';
import { apiClientProvider } from '../repositories/apiClientProvider';
import { BottomTab, type BottomTabMenu, bottomTabValues, type TabInfo } from '../routes/bottomTab';
import { BottomTabUtil } from '../routes/bottomTabUtil';
import { type RootOverlayStack, rootOverlay } from '../routes/rootOverlay';
import type { Coupon, Notification } from '../routes/routeModels';
import { type BaseRoutePath, ContentDetailPath, NewsDetailPath, SurveyPath } from '../routes/routePaths';
import { AndroidUtil } from '../services/androidUtil';
import { FirebaseAnalyticsService } from '../services/firebaseAnalyticsService';
import { ForceUpdateVersionService, RemoteConfigKeys } from '../services/forceUpdateVersionService';
import { ChangeNotifier } from '../state/changeNotifier';
import { createProvider } from '../state/provider';
import { debugPrint } from '../utils/debugPrint';
import { DialogUtil } from '../utils/dialogUtil';
import type { NavigationContext } from '../utils/navigationUtil';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';

/** What the tab selection logs its screen events through. */
export interface TabAnalytics {
  log(screenName: string): void;
  /** True while the coupon screens were reached from a push message. */
  readonly fromPushNotification: boolean;
}

/** What the start and resume checks and the promotions use of the REST client. */
export interface TopAppApi {
  readonly isAuthenticated: boolean;
  getUpsell(trigger: string, priceId?: string | null): Promise<Upsell>;
  sendLastAppOpen(): Promise<OpenAppData>;
  getCoupon(couponId: number): Promise<Coupon>;
  getNotification(notificationId: number): Promise<Notification>;
}

/** The dialogs the checks open and close. */
export interface TopAppDialogs {
  showNonDismissableDialog(
    title: string,
    lines: readonly string[],
    callback: () => void,
    options?: { name?: string },
  ): Promise<void>;
  isShowing(name: string): boolean;
  close(name: string, result?: unknown): boolean;
  showUpsellDialog(render: (close: () => void) => ReactNode): Promise<void>;
  showPointRewardSuccessDialog(lines: readonly string[], picturePath?: string): Promise<void>;
}

/** The forced-update rule of remote config. */
export interface ForceUpdateRule {
  shouldVersionUpdate(): Promise<boolean>;
  getString(key: string): string;
}

/** The result of the premium appeal sheet when a plan was paid in it. */
export interface SubscriptionAppealPopParams {
  readonly priceId: string;
}

/**
 * Opens the premium appeal sheet on the root navigator and answers what it was closed with. The
 * paid-membership feature provides it (`TopAppState.subscriptionAppeal`); until then no sheet opens.
 */
export type SubscriptionAppealOpener = (
  navigation: NavigationContext,
) => Promise<SubscriptionAppealPopParams | null | undefined>;

export interface TopAppServices {
  api: TopAppApi;
  dialogs: TopAppDialogs;
  forceUpdate: ForceUpdateRule;
  prefs: { getCurrentUser(): Promise<User | null> };
  launcher: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
  /** The root overlay stack: anything on it covers the main screen. */
  overlay: Pick<RootOverlayStack, 'isEmpty'>;
  /** The app's page on the store. */
  storeUrl: () => string;
}

/** The main screen as the checks see it. */
export interface MainScreenContext {
  /** False once the main screen has gone. */
  readonly mounted: boolean;
  /** Where the main screen sits, for the sheets it opens. */
  readonly navigation: NavigationContext;
}

/** A view that can close itself (the promotion dialog, for its link). */
export interface ClosableView {
  readonly mounted: boolean;
  close(): void;
}

export interface TopAppStateOptions {
  /** Fixed for the run; defaults to the app's enabled tabs. */
  enabledTabs?: readonly BottomTabMenu[];
  analytics?: TabAnalytics;
  /** The services of the checks; each one not given is the app's own. */
  services?: Partial<TopAppServices>;
}

/** The name of the forced-update dialog, the only entry the forced-update check ever closes. */
export const FORCE_UPDATE_DIALOG = 'forceUpdateDialog';

/** The picture of the daily login points dialog. */
export const LOGIN_POINT_PICTURE = 'assets/drawable/dialog_reward_point_image.svg';

export const UpsellTrigger = {
  firstBoot: 'first_boot',
  reLogin: 're_login',
  noContract: 'no_contract',
  afterPayment: 'after_payment',
} as const;

function defaultServices(): TopAppServices {
  return {
    api: API.instance,
    dialogs: DialogUtil.instance,
    forceUpdate: ForceUpdateVersionService.instance,
    prefs: SharedPreferencesUtil.instance,
    launcher: urlLauncher(),
    overlay: rootOverlay,
    storeUrl: () => AndroidUtil.googlePlayUrl(),
  };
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
  private readonly serviceOverrides: Partial<TopAppServices>;
  private resolvedServices: TopAppServices | null = null;

  // What other features hand to the main screen: the premium appeal sheet and the card form's
  // busy flag (paid membership), and the resets a bottom-tab tap runs (shops).
  /** The premium appeal sheet; without it the start checks open none. */
  subscriptionAppeal: SubscriptionAppealOpener | null = null;
  /** True while a card payment form is being submitted: the resume checks then do nothing. */
  isCardFormSubmitting: () => boolean = () => false;
  /** Run after every bottom-tab tap. */
  readonly tabTapHandlers: Array<() => void> = [];

  constructor(options: TopAppStateOptions = {}) {
    super();
    this.enabledTabs = options.enabledTabs ?? BottomTabUtil.getEnableBottomTabMenus();
    this.analytics = options.analytics ?? FirebaseAnalyticsService.instance;
    this.serviceOverrides = options.services ?? {};
  }

  /** Resolved at first use, so that a state made for the tab logic alone needs none of them. */
  private get services(): TopAppServices {
    this.resolvedServices ??= { ...defaultServices(), ...this.serviceOverrides };
    return this.resolvedServices;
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

  // Start and resume checks -------------------------------------------------------------------

  /**
   * The forced update. When remote config asks for a newer version and nothing lies above the
   * main screen, opens the dialog that blocks the app (not awaited) and answers true. When no
   * update is needed, only the forced-update dialog this check opened is closed: whatever else
   * is open above the main screen (a half-filled form, the 401 dialog that logs out) stays.
   */
  async toggleOpenForceAppUpdateDialog(screen: Pick<MainScreenContext, 'mounted'>): Promise<boolean> {
    const { forceUpdate, overlay, dialogs } = this.services;
    const needsUpdate = await forceUpdate.shouldVersionUpdate();
    if (!screen.mounted) return false;
    const covered = !overlay.isEmpty;
    if (needsUpdate && !covered) {
      const title =
        forceUpdate.getString(RemoteConfigKeys.forceUpdateAppTitle) || ForceUpdateMessage.defaultTitle;
      const message =
        forceUpdate.getString(RemoteConfigKeys.forceUpdateAppMessage) || ForceUpdateMessage.defaultMessage;
      void dialogs.showNonDismissableDialog(title, [message], () => void this.openStorePage(), {
        name: FORCE_UPDATE_DIALOG,
      });
      return true;
    }
    if (!needsUpdate && dialogs.isShowing(FORCE_UPDATE_DIALOG)) dialogs.close(FORCE_UPDATE_DIALOG);
    return false;
  }

  private async openStorePage(): Promise<void> {
    const { launcher, storeUrl } = this.services;
    const url = storeUrl();
    try {
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    } catch (error) {
      debugPrint(`store page not opened: ${String(error)}`);
    }
  }

  /**
   * Asks the backend for a promotion of the trigger and opens its dialog without waiting for it.
   * No promotion (an error, an empty or unreadable reply) shows nothing and fails nothing.
   */
  async showUpsellDialog(trigger: string, { priceId }: { priceId?: string | null } = {}): Promise<void> {
    const { api, dialogs } = this.services;
    try {
      const upsell = await api.getUpsell(trigger, priceId);
      // The dialog's view is loaded with the first promotion, not with the first screen.
      const { UpsellDialog } = await import('../pages/upsell/UpsellDialog');
      void dialogs.showUpsellDialog((close) => createElement(UpsellDialog, { upsell, close }));
    } catch (error) {
      debugPrint(`no promotion for ${trigger}: ${String(error)}`);
    }
  }

  showFirstBootUpsellDialog(): Promise<void> {
    return this.showUpsellDialog(UpsellTrigger.firstBoot);
  }

  showReloginUpsellDialog(): Promise<void> {
    return this.showUpsellDialog(UpsellTrigger.reLogin);
  }

  showNoContractUpsellDialog(): Promise<void> {
    return this.showUpsellDialog(UpsellTrigger.noContract);
  }

  showAfterPaymentUpsellDialog(priceId: string): Promise<void> {
    return this.showUpsellDialog(UpsellTrigger.afterPayment, { priceId });
  }

  /**
   * The promotion's target: a coupon or a notification (news, or a survey not yet answered) in
   * its tab, or an article. A failed load ends here, after the tab switch, with the dialog open.
   */
  async navigateToUpsellLink(link: string, linkObjectId: number, view: ClosableView): Promise<void> {
    const { api } = this.services;
    this.analytics.log('/actionModal/show');
    if (link === 'coupon') {
      this.goToCouponScreen();
      this.goToCouponShowScreen(await api.getCoupon(linkObjectId));
    } else if (link === 'notification') {
      this.goToNotificationScreen();
      const notification = await api.getNotification(linkObjectId);
      if (notification.notificationCategoryId !== SURVEY_NOTIFICATION_CATEGORY) {
        this.pushPathToRoutes(new NewsDetailPath(notification));
      } else {
        // A survey without its value (or its id) has no page to open: only its detail is shown.
        const value = notification.notificationCategoryValue;
        if (value && value.surveyStatus !== 1 && value.surveyId !== null) {
          this.pushPathToRoutes(new SurveyPath(value.surveyId, notification.id));
        }
      }
      this.goToNotificationDetailScreen(notification);
    } else if (link === 'content') {
      this.goToContentDetailScreen(linkObjectId);
    }
    this.showBottomNavigation();
    if (view.mounted) view.close();
  }

  /**
   * The premium appeal after a login or registration, unless the stored user already holds a
   * plan. A plan paid in the sheet ends with the after-payment promotion and the subscribed event.
   */
  async showSubscriptionAppeal(screen: MainScreenContext): Promise<void> {
    let user: User | null = null;
    try {
      user = await this.services.prefs.getCurrentUser();
    } catch (error) {
      debugPrint(`stored user unreadable for the appeal: ${String(error)}`);
    }
    if (user?.subscriptions.some((plan) => plan.isSubscribed)) {
      this.throughAuthScreen = false;
      return;
    }
    if (!screen.mounted) return;
    const opener = this.subscriptionAppeal;
    if (!opener) {
      debugPrint('no premium appeal sheet is provided');
      return;
    }
    const result = await opener(screen.navigation);
    if (result) {
      await this.showAfterPaymentUpsellDialog(result.priceId);
      EventDispatcher.dispatch(new UserSubscribedEvent());
    }
  }

  /** The daily login points: the points-earned dialog (not awaited) when points were granted. */
  async showUpdatePointDialog(): Promise<void> {
    const reply = await this.services.api.sendLastAppOpen();
    if ((reply.isUpPoint ?? 0) > 0 && reply.point > 0) {
      void this.services.dialogs.showPointRewardSuccessDialog(
        [MainScreenMessage.loginPointReward(reply.point)],
        LOGIN_POINT_PICTURE,
      );
    }
  }

  /** Whether the REST client holds a login now. */
  get isAuthenticated(): boolean {
    return this.services.api.isAuthenticated;
  }
}

/** The one tab state of the run; created with `MainAppState` at the root view's first build. */
export const topAppStateProvider = createProvider(
  (ref) => new TopAppState({ services: { api: ref.read(apiClientProvider) } }),
  { name: 'topAppStateProvider' },
);
