import { type MainAppState, Pages } from '../notifiers/mainAppState';
import type { TopAppState } from '../notifiers/topAppState';
import { isBackBlocked } from '../overlay/backGuard';
import { NavigationUtil, type RootPageStack } from '../overlay/navigationUtil';
import { type RootOverlayStack, rootOverlay } from '../overlay/rootOverlay';
import { BottomTab } from '../routes/bottomTab';
import type { LoginFlags } from '../routes/loginFlags';
import type { RouteBuildContext } from '../routes/routeEntry';
import type { RoutePage } from '../routes/routePage';
import {
  type BaseRoutePath,
  ContentsPath,
  CouponKeepPath,
  CouponPath,
  FavoriteShopPath,
  HomePath,
  LoginPath,
  NotificationDetailPath,
  NotificationsPath,
  RegisterPath,
  TermPath,
} from '../routes/routePaths';
import { ChangeNotifier } from '../state/changeNotifier';
import { EnvUtil } from '../utils/envUtil';
import { KitPage, preLoginRoutePage, type TopLevelContext, topLevelPages } from './routeTable';
import { TabRouter } from './TabRouter';
import { TabRouterDelegate } from './tabRouterDelegates';

const KIT_OVERLAY = 'kit';

/**
 * The top-level router: turns `MainAppState` into the root page list, answers the URL that
 * describes the present state, applies incoming paths, and owns the system back. It rebuilds
 * whenever `MainAppState` or `TopAppState` notifies. Dialogs, sheets and full-screen forms are
 * not pages of this list: they live on the root overlay stack above it.
 */
export class MainRouterDelegate extends ChangeNotifier {
  private readonly unsubscribe: Array<() => void>;
  private readonly context: RouteBuildContext = { popEnclosing: () => this.popPage() };
  /** What the top-level pages are built with. */
  private readonly topLevel: TopLevelContext;
  /** The root list is rebuilt only when the top-level page or the pre-login stack changed. */
  private lastBuild: { page: Pages; routes: readonly BaseRoutePath[]; pages: RoutePage[] } | null = null;
  /** One per tab, so that each keeps the pages it built. */
  private readonly tabDelegates = new Map<BottomTab, TabRouterDelegate>();

  constructor(
    readonly appState: MainAppState,
    readonly topAppState: TopAppState,
    private readonly flags: LoginFlags,
    readonly overlay: RootOverlayStack = rootOverlay,
  ) {
    super();
    this.topLevel = {
      appState,
      topAppState,
      flags,
      tabNavigator: (tab) => <TabRouter router={this.tabDelegate(tab)} overlay={overlay} />,
    };
    const rebuild = () => this.notifyListeners();
    this.unsubscribe = [appState.addListener(rebuild), topAppState.addListener(rebuild)];
    if (flags.isAuthenticated()) appState.applyCurrentPageSilently(Pages.top);
    else if (flags.isAgreeTerm()) appState.applyCurrentPageSilently(Pages.login);
  }

  // Pages ------------------------------------------------------------------------------------

  /** The root page list for the present state. */
  build(): RoutePage[] {
    const { currentPage, mainPageRoutes } = this.appState;
    const last = this.lastBuild;
    if (last && last.page === currentPage && last.routes === mainPageRoutes) return last.pages;
    const pages = this.buildPages();
    this.lastBuild = { page: currentPage, routes: mainPageRoutes, pages };
    return pages;
  }

  private buildPages(): RoutePage[] {
    const base = topLevelPages[this.appState.currentPage](this.topLevel);
    // The main screen and the favourite shop after sign-up have no pre-login pages above them.
    if (this.appState.currentPage === Pages.top || this.appState.currentPage === Pages.favoriteShop) {
      return [base];
    }
    const routes = this.appState.mainPageRoutes.map((path, i) => {
      // On the root list there is no navigator around this one: its button closes the page itself.
      const page = preLoginRoutePage(path, this.context);
      // The base page may carry the same fixed key ("LoginPage", "RegisterPage"); keep them apart.
      return { ...page, key: `route${i}:${page.key}` };
    });
    return [base, ...routes];
  }

  /** The router of one tab of the main screen, over the same tab state. */
  tabDelegate(tab: BottomTab): TabRouterDelegate {
    let delegate = this.tabDelegates.get(tab);
    if (!delegate) {
      const menu = this.topAppState.enabledTabs.find((m) => m.tab === tab);
      delegate = new TabRouterDelegate(tab, this.topAppState, this.context, { title: menu?.label });
      this.tabDelegates.set(tab, delegate);
    }
    return delegate;
  }

  // URL --------------------------------------------------------------------------------------

  /** The route path that describes the present state; only the top-level page and tab count. */
  get currentConfiguration(): BaseRoutePath {
    switch (this.appState.currentPage) {
      case Pages.login:
        return LoginPath();
      case Pages.register:
        return RegisterPath();
      case Pages.term:
        return TermPath();
      case Pages.favoriteShop:
        return FavoriteShopPath();
      case Pages.top:
        return this.mainScreenConfiguration();
      default:
        if (this.flags.isAuthenticated()) return HomePath();
        if (this.flags.isAgreeTerm()) return LoginPath();
        return TermPath();
    }
  }

  private mainScreenConfiguration(): BaseRoutePath {
    switch (this.topAppState.currentBottomTab) {
      case BottomTab.coupon:
        return CouponPath();
      case BottomTab.notification: {
        const selected = this.topAppState.getTabDetail(BottomTab.notification);
        return selected?.kind === 'NotificationDetailPath'
          ? NotificationDetailPath(selected.notificationId)
          : NotificationsPath();
      }
      case BottomTab.couponKeep:
        return CouponKeepPath();
      case BottomTab.content:
        return ContentsPath();
      default:
        return HomePath();
    }
  }

  /**
   * Chooses the top-level page for an incoming path, by the login and terms state of this moment:
   * a member who is logged in keeps (or gets) the main screen, also for "/login" and "/register";
   * nobody reaches the main screen without a login. It never opens a page inside the main screen.
   */
  async setNewRoutePath(path: BaseRoutePath): Promise<void> {
    if (path.kind === 'KitPath') {
      this.openKit();
      return;
    }
    const page = this.appState.currentPage;
    let next: Pages = page;
    if (this.flags.isAuthenticated()) next = Pages.top;
    else if (path.kind === 'LoginPath') next = Pages.login;
    else if (path.kind === 'RegisterPath') next = Pages.register;
    else if (!this.flags.isAgreeTerm()) next = Pages.term;
    else if (page === Pages.top) next = Pages.login;
    if (page === Pages.top && next !== Pages.top) this.topAppState.handleDispose();
    this.appState.applyCurrentPageSilently(next);
    this.notifyListeners();
  }

  /** The UI kit showcase of the development build, above whatever page is shown. */
  private openKit(): void {
    if (EnvUtil.getEnv() !== 'DEV' || this.overlay.entries.some((e) => e.name === KIT_OVERLAY)) return;
    void NavigationUtil.navigateScreenUsingRoot(() => <KitPage />, { name: KIT_OVERLAY }, this.overlay);
  }

  // Back -------------------------------------------------------------------------------------

  /**
   * The root page list's top page asks to go. The main screen's page leaves the tabs reset and
   * completes with true; any other page drops the top path of the pre-login stack and completes
   * with its own result. Overlays never come here: they complete with their own result.
   */
  popPage<T>(result?: T): T | true | undefined {
    let completed: T | true | undefined;
    if (this.appState.currentPage === Pages.top) {
      this.topAppState.handleDispose();
      completed = true;
    } else {
      this.appState.handlePopPage();
      completed = result;
    }
    this.notifyListeners();
    return completed;
  }

  /**
   * The one back of the app (Android's back button and the browser's back): the top root overlay
   * closes if it allows it; on the main screen the current tab's top page goes, and on a tab's root
   * nothing happens; before login the top page of the pre-login stack goes. False when nothing
   * took the back (the app's root page before login), so the caller may leave the app.
   */
  systemBack(): boolean {
    if (this.overlay.handleBack()) return true;
    if (isBackBlocked()) return true;
    switch (this.appState.currentPage) {
      case Pages.top: {
        const tab = this.tabDelegate(this.topAppState.currentBottomTab);
        if (tab.canPop()) tab.popPage();
        return true;
      }
      case Pages.favoriteShop:
        return false;
      default:
        if (this.appState.mainPageRoutes.length === 0) return false;
        this.popPage();
        return true;
    }
  }

  /** The root page list as the navigation helpers' root navigator sees it, below every overlay. */
  asRootPageStack(): RootPageStack {
    return {
      canPop: () => this.build().length > 1,
      pop: (result) => {
        this.popPage(result);
      },
      popUntilFirst: () => {
        while (this.build().length > 1) this.appState.handlePopPage();
      },
      topName: () => this.build().at(-1)?.name,
    };
  }

  override dispose(): void {
    for (const off of this.unsubscribe) off();
    super.dispose();
  }
}
