import { UserEventHandlers } from '../events/userEventHandlers';
import { rootOverlay } from '../overlay/rootOverlay';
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

export interface MainAppStateDeps {
  topAppState: TopAppState;
  /** The loads a login starts (the features register them), each reporting its own failure. */
  loginLoads?: () => ReadonlyArray<{ what: string; load: () => Promise<unknown> }>;
  /** Run when the top-level page changes to another one (the root overlays of the page left close). */
  onPageSwitch?: () => void;
}

/** The loads report their own failures in their states; this only keeps a stray one visible. */
function unawaited(work: Promise<unknown>, what: string): void {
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
  private readonly loginLoads: NonNullable<MainAppStateDeps['loginLoads']>;
  private readonly onPageSwitch: () => void;

  constructor(deps: MainAppStateDeps) {
    super();
    this.topAppState = deps.topAppState;
    this.loginLoads = deps.loginLoads ?? (() => []);
    this.onPageSwitch = deps.onPageSwitch ?? (() => {});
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
    const switched = page !== this._currentPage;
    this._currentPage = page;
    if (switched) this.onPageSwitch();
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
    for (const { what, load } of this.loginLoads()) unawaited(load(), what);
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
 * creates the tab state and what the features ask to exist from the start (their notifiers that
 * begin their first loads when logged in).
 */
export const mainAppStateProvider = createProvider(
  (ref) => {
    const topAppState = ref.read(topAppStateProvider);
    UserEventHandlers.start(ref);
    return new MainAppState({
      topAppState,
      loginLoads: () =>
        UserEventHandlers.loginHandlers().map(({ what, run }) => ({ what, load: async () => run(ref) })),
      onPageSwitch: () => rootOverlay.closeOnPageSwitch(),
    });
  },
  { name: 'mainAppStateProvider' },
);
