import { couponNotifierProvider } from '../pages/coupon/couponProviders';
import { homeNotifierProvider } from '../pages/home/homeProviders';
import { notificationsNotifierProvider } from '../pages/notification/notificationsProviders';
import { pointNotifierProvider } from '../pages/point/pointProviders';
import type { BaseRoutePath } from '../routes/routePaths';
import { ChangeNotifier } from '../state/changeNotifier';
import { createProvider } from '../state/provider';
import { debugPrint } from '../utils/debugPrint';
import { type TopAppState, topAppStateProvider } from './topAppState';

/** The top-level pages. */
export const Pages = {
  login: 'login',
  register: 'register',
  top: 'top',
  term: 'term',
  maintenance: 'maintenance',
  tutorial: 'tutorial',
  favoriteShop: 'favoriteShop',
} as const;

export type Pages = (typeof Pages)[keyof typeof Pages];

export function pagesText(page: Pages): string {
  return `Pages.${page}`;
}

/** What a login reloads of the notifications, so the new member's list is shown. */
export interface NotificationsReload {
  fetchNotifications(options: { isLoading: boolean }): Promise<void>;
}

/** What a login reloads of the coupons. */
export interface CouponsReload {
  initCoupons(): Promise<void>;
}

export interface MainAppStateDeps {
  topAppState: TopAppState;
  notificationsNotifier: NotificationsReload;
  couponNotifier: CouponsReload;
  /** Held for the features that reach the points state through here; never called. */
  pointNotifier?: unknown;
}

/** The loads report their own failures in their states; this only keeps a stray one visible. */
function unawaited(work: Promise<void>, what: string): void {
  work.catch((error: unknown) => debugPrint(`${what} failed after login: ${String(error)}`));
}

/**
 * Which page fills the screen, and the pages stacked above it before the main screen is reached
 * (registration from the login page, password recovery, registration completion). The top-level
 * router rebuilds from `currentPage` and `mainPageRoutes` on every notification; the main screen's
 * own state is `TopAppState`, which this resets when the main screen is left or entered.
 */
export class MainAppState extends ChangeNotifier {
  private _currentPage: Pages = Pages.term;
  private _mainPageRoutes: readonly BaseRoutePath[] = [];

  readonly topAppState: TopAppState;
  readonly pointNotifier: unknown;
  private readonly notificationsNotifier: NotificationsReload;
  private readonly couponNotifier: CouponsReload;

  constructor(deps: MainAppStateDeps) {
    super();
    this.topAppState = deps.topAppState;
    this.notificationsNotifier = deps.notificationsNotifier;
    this.couponNotifier = deps.couponNotifier;
    this.pointNotifier = deps.pointNotifier ?? null;
  }

  get currentPage(): Pages {
    return this._currentPage;
  }

  /** The extra top-level pages, bottom first. */
  get mainPageRoutes(): readonly BaseRoutePath[] {
    return this._mainPageRoutes;
  }

  /** For the top-level router only: chooses the page without telling anyone (it rebuilds itself). */
  applyCurrentPageSilently(page: Pages): void {
    this._currentPage = page;
  }

  setCurrentPage(page: Pages): void {
    this._currentPage = page;
    this.notifyListeners();
  }

  /**
   * The pre-login pages (registration, password recovery) go too: they belong to the flow that was
   * running and must not stay drawn above the login page.
   */
  goToLoginScreen = (): void => {
    this.topAppState.handleDispose();
    this._mainPageRoutes = [];
    this.setCurrentPage(Pages.login);
  };

  /** As for login, nothing of an earlier flow stays above the maintenance page. */
  goToMaintenanceScreen(): void {
    this.topAppState.handleDispose();
    this._mainPageRoutes = [];
    this.setCurrentPage(Pages.maintenance);
  }

  goToTopScreen(): void {
    this.topAppState.handleDispose();
    this.setCurrentPage(Pages.top);
  }

  goToTutorialScreen(): void {
    this.setCurrentPage(Pages.tutorial);
  }

  handleLoginSuccess(): void {
    this._mainPageRoutes = [];
    this.setCurrentPage(Pages.top);
    unawaited(
      this.notificationsNotifier.fetchNotifications({ isLoading: true }),
      'loading the notifications',
    );
    unawaited(this.couponNotifier.initCoupons(), 'loading the coupons');
    this.topAppState.showBottomNavigation();
  }

  pushPathToMainPageRoute(path: BaseRoutePath): void {
    this._mainPageRoutes = [...this._mainPageRoutes, path];
    this.notifyListeners();
  }

  handlePopPage(): void {
    if (this._mainPageRoutes.length > 0) this._mainPageRoutes = this._mainPageRoutes.slice(0, -1);
    this.notifyListeners();
  }
}

/**
 * The one top-level state of the run, created at the root view's first build. Creating it also
 * creates the tab state and the notifiers it reaches (the notifications and coupon notifiers start
 * their first loads when logged in); the home notifier is read only so that it exists from the start.
 */
export const mainAppStateProvider = createProvider(
  (ref) => {
    const topAppState = ref.read(topAppStateProvider);
    const notificationsNotifier = ref.read(notificationsNotifierProvider);
    const couponNotifier = ref.read(couponNotifierProvider);
    ref.read(homeNotifierProvider);
    const pointNotifier = ref.read(pointNotifierProvider);
    return new MainAppState({ topAppState, notificationsNotifier, couponNotifier, pointNotifier });
  },
  { name: 'mainAppStateProvider' },
);
