import { BottomTabConfig } from '@app/config';
import type { ReactElement, ReactNode } from 'react';
import { type MainAppState, Pages } from '../notifiers/mainAppState';
import type { TopAppState } from '../notifiers/topAppState';
import { ContentsPage, contentsRoutes } from '../pages/contents/contentsRoutes';
import { CouponKeepPage, CouponsPage, couponRoutes } from '../pages/coupon/couponRoutes';
import { emailRoutes } from '../pages/email/emailRoutes';
import { HealthGraph } from '../pages/healthGraph/healthGraphRoutes';
import { HomePage } from '../pages/home/homeRoutes';
import { LoginPage, loginRoutes } from '../pages/login/loginRoutes';
import { FavoriteShop, MapPage, mapRoutes } from '../pages/map/mapRoutes';
import { memberInfoRoutes } from '../pages/memberInfo/memberInfoRoutes';
import { myPageRoutes } from '../pages/myPage/myPageRoutes';
import { NotFoundPage } from '../pages/notFound/NotFoundPage';
import { NotificationsPage, notificationRoutes } from '../pages/notification/notificationRoutes';
import { passwordRoutes } from '../pages/password/passwordRoutes';
import { passwordResetRoutes } from '../pages/passwordReset/passwordResetRoutes';
import { PointPage, pointRoutes } from '../pages/point/pointRoutes';
import { privacyPolicyRoutes } from '../pages/privacyPolicy/privacyPolicyRoutes';
import { profileRoutes } from '../pages/profileChange/profileRoutes';
import { RankPage } from '../pages/rank/rankRoutes';
import { RegisterAppealPage, RegisterPage, registerRoutes } from '../pages/register/registerRoutes';
import { ReserveHistoryPage, reserveRoutes } from '../pages/reserve/reserveRoutes';
import { ServicePage, serviceRoutes } from '../pages/service/serviceRoutes';
import { settingRoutes } from '../pages/setting/settingRoutes';
import { provideRegisterAppealPage } from '../pages/shared/registerAppeal';
import { shopTabRoutes } from '../pages/shopTab/shopTabRoutes';
import { subscriptionPlanRoutes } from '../pages/subscriptionPlan/subscriptionPlanRoutes';
import { surveyRoutes } from '../pages/survey/surveyRoutes';
import { watchOverRoutes } from '../pages/watchOver/watchOverRoutes';
import { WebViewPage, webViewRoutes } from '../pages/webView/webViewRoutes';
import { withdrawalRoutes } from '../pages/withdrawal/withdrawalRoutes';
// The features' providers register their start-up reads and user-event handlers when they load;
// loading them here, in this order, gives the handlers their order.
import '../pages/memberInfo/memberInfoHooks';
import '../pages/myPage/myPageHooks';
import '../pages/home/homeProviders';
import '../pages/coupon/couponProviders';
import '../pages/notification/notificationsProviders';
import '../pages/point/pointProviders';
import '../pages/rank/rankHooks';
import '../pages/service/serviceHooks';
import '../pages/map/mapHooks';
import '../pages/shopTab/shopTabProviders';
import '../pages/shared/paymentMethod/paymentMethodHooks';
import '../pages/reserve/reserveHooks';
import '../pages/watchOver/watchOverHooks';
import { BottomTab } from '../routes/bottomTab';
import { lazyPage } from '../routes/lazyPage';
import type { LoginFlags } from '../routes/loginFlags';
import type { RouteBuildContext, RouteEntries, RouteEntry } from '../routes/routeEntry';
import { fadePage, type RoutePage, standardPage } from '../routes/routePage';
import type { BaseRoutePath, RoutePathKind } from '../routes/routePaths';

export type { RouteBuildContext } from '../routes/routeEntry';

/** The one path-to-page table: every kind has an entry, or the type check fails. */
export const routeTable: RouteEntries<RoutePathKind> = {
  ...loginRoutes,
  ...registerRoutes,
  ...passwordResetRoutes,
  ...passwordRoutes,
  ...emailRoutes,
  ...memberInfoRoutes,
  ...myPageRoutes,
  ...profileRoutes,
  ...withdrawalRoutes,
  ...settingRoutes,
  ...privacyPolicyRoutes,
  ...webViewRoutes,
  ...pointRoutes,
  ...notificationRoutes,
  ...mapRoutes,
  ...shopTabRoutes,
  ...couponRoutes,
  ...surveyRoutes,
  ...reserveRoutes,
  ...contentsRoutes,
  ...watchOverRoutes,
  ...subscriptionPlanRoutes,
  ...serviceRoutes,
  // URL forms only: they choose the top-level page or the tab, never a page of a stack.
  ContentsPath: null,
  CouponKeepPath: null,
  NotificationsPath: null,
  CouponPath: null,
  HomePath: null,
  RegisterPath: null,
  TermPath: null,
  KitPath: null,
};

provideRegisterAppealPage(RegisterAppealPage);

export function notFoundPage(context: RouteBuildContext): RoutePage {
  return standardPage('NotFoundKey', <NotFoundPage onPressed={() => context.popEnclosing()} />);
}

function entryOf(path: BaseRoutePath): RouteEntry<RoutePathKind> | null {
  // Each entry takes the path of its own kind, which `kind` selects.
  return routeTable[path.kind] as RouteEntry<RoutePathKind> | null;
}

/** The page of a path on a tab's stack; a path the tab does not map gives the not-found page. */
export function tabRoutePage(tab: BottomTab, path: BaseRoutePath, context: RouteBuildContext): RoutePage {
  const entry = entryOf(path);
  if (!entry || (entry.tabs && !entry.tabs.includes(tab))) return notFoundPage(context);
  return entry.page(path);
}

/** The page of a path on the top-level stack before login. */
export function preLoginRoutePage(path: BaseRoutePath, context: RouteBuildContext): RoutePage {
  const entry = entryOf(path);
  return entry?.preLogin ? entry.page(path) : notFoundPage(context);
}

/** The development build's showcase of the shared views; nothing opens it in the other flavours. */
export const KitPage = lazyPage(() => import('../pages/kit/KitPage'), 'KitPage');

const AtRandomGridPage = lazyPage(() => import('../pages/atRandomGrid/AtRandomGridPage'), 'AtRandomGridPage');
const TermPage = lazyPage(() => import('../pages/term/TermPage'), 'TermPage');
const Tutorial = lazyPage(() => import('../pages/tutorial/Tutorial'), 'Tutorial');
const Maintenance = lazyPage(() => import('../pages/maintenance/Maintenance'), 'Maintenance');
const TopPage = lazyPage(() => import('../pages/top/TopPage'), 'TopPage');

/** The chunks of the top-level pages that load lazily, to fetch before the first screen. */
const topLevelChunks: Partial<Record<Pages, () => Promise<void>>> = {
  [Pages.top]: TopPage.preload,
  [Pages.term]: TermPage.preload,
  [Pages.tutorial]: Tutorial.preload,
  [Pages.maintenance]: Maintenance.preload,
};

/** The chunks of the tabs' root pages (the first of them when a tab has two). */
const tabRootChunks: Record<BottomTab, () => Promise<void>> = {
  [BottomTab.home]: HomePage.preload,
  [BottomTab.map]: MapPage.preload,
  [BottomTab.graph]: HealthGraph.preload,
  [BottomTab.point]: PointPage.preload,
  [BottomTab.coupon]: CouponsPage.preload,
  [BottomTab.notification]: NotificationsPage.preload,
  [BottomTab.couponKeep]: CouponKeepPage.preload,
  [BottomTab.ranking]: RankPage.preload,
  [BottomTab.content]: ContentsPage.preload,
  [BottomTab.webView]: WebViewPage.preload,
  [BottomTab.reserve]: ReserveHistoryPage.preload,
  [BottomTab.service]: ServicePage.preload,
  [BottomTab.atRandomGrid]: AtRandomGridPage.preload,
};

/**
 * Fetches what the first screen draws: the top-level page and, on the main screen, the first
 * tab's root page, so that the screen is committed once, with no fallback after the splash.
 */
export async function preloadFirstScreen(page: Pages, tab: BottomTab | undefined): Promise<void> {
  await Promise.all([
    topLevelChunks[page]?.(),
    page === Pages.top && tab !== undefined ? tabRootChunks[tab]() : undefined,
  ]);
}

/** What the top-level router hands to the pages that fill the screen. */
export interface TopLevelContext {
  readonly appState: MainAppState;
  readonly topAppState: TopAppState;
  readonly flags: LoginFlags;
  /** The navigator of one tab of the main screen, with its pages. */
  tabNavigator(tab: BottomTab): ReactNode;
}

/** The page that fills the screen for each top-level state. */
export const topLevelPages: Record<Pages, (context: TopLevelContext) => RoutePage> = {
  [Pages.top]: ({ topAppState, tabNavigator }) =>
    standardPage('TopPage', <TopPage topAppState={topAppState} tabNavigator={tabNavigator} />),
  [Pages.favoriteShop]: () => standardPage('favoriteShop', <FavoriteShop isEdit={false} />),
  [Pages.term]: () => standardPage('term', <TermPage />),
  [Pages.login]: () => standardPage('LoginPage', <LoginPage />),
  [Pages.tutorial]: () => standardPage('tutorialPageKey', <Tutorial />),
  [Pages.maintenance]: ({ appState, flags }) =>
    standardPage('Maintenace', <Maintenance appState={appState} flags={flags} />),
  [Pages.register]: () => standardPage('RegisterPage', <RegisterPage origin="splash" />),
};

export interface TabRootOptions {
  /** The web-view tab's title (its label) and address. */
  title?: string;
  url?: string;
  /** The home tab shows the map above its root. */
  showMapFromHome?: boolean;
}

const tabRoot = (key: string, element: ReactElement, name?: string) => [fadePage(key, element, name)];

/**
 * What each tab does differently from the common table: its root page (or pages). Paths pushed
 * on a tab come from the common table, limited by each entry's `tabs`.
 */
export const tabRoots: Record<BottomTab, (options: TabRootOptions) => RoutePage[]> = {
  [BottomTab.home]: (options) => [
    ...tabRoot('HomePage', <HomePage />),
    ...(options.showMapFromHome ? tabRoot('MapPage', <MapPage />) : []),
  ],
  [BottomTab.map]: () => tabRoot('MapPage', <MapPage />),
  [BottomTab.graph]: () => tabRoot('GraphPage', <HealthGraph />),
  [BottomTab.point]: () => tabRoot('PointPage', <PointPage />),
  [BottomTab.coupon]: () => tabRoot('CouponsPage', <CouponsPage />),
  [BottomTab.notification]: () => tabRoot('NotificationsPage', <NotificationsPage isTab />),
  [BottomTab.couponKeep]: () => tabRoot('CouponKeepPage', <CouponKeepPage />),
  [BottomTab.ranking]: () => tabRoot('RankPage', <RankPage />),
  [BottomTab.content]: () => tabRoot('Contents', <ContentsPage />, 'Contents'),
  [BottomTab.webView]: (options) =>
    tabRoot(
      'web_view',
      <WebViewPage
        url={options.url ?? BottomTabConfig.webViewTabUrl}
        title={options.title ?? ''}
        isTab={true}
        showAppBar={false}
        showBottomMenu={true}
      />,
    ),
  [BottomTab.reserve]: () => tabRoot('reserveHistoryPageKey', <ReserveHistoryPage />),
  [BottomTab.service]: () => tabRoot('service', <ServicePage />),
  [BottomTab.atRandomGrid]: () => tabRoot('atRandomGridPageKey', <AtRandomGridPage />),
};
