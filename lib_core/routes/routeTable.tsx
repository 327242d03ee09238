import { BottomTabConfig } from '@app/config';
import type { ReactElement } from 'react';
import { Pages } from '../notifiers/mainAppState';
import { CouponKeepPage, CouponsPage, couponRoutes } from '../pages/coupon/couponRoutes';
import { emailRoutes } from '../pages/email/emailRoutes';
import { HealthGraph } from '../pages/healthGraph/healthGraphRoutes';
import { HomePage } from '../pages/home/homeRoutes';
import { LoginPage, loginRoutes } from '../pages/login/loginRoutes';
import { MapPage, mapRoutes } from '../pages/map/mapRoutes';
import { memberInfoRoutes } from '../pages/memberInfo/memberInfoRoutes';
import { myPageRoutes } from '../pages/myPage/myPageRoutes';
import { NotFoundPage } from '../pages/notFound/NotFoundPage';
import { NotificationsPage, notificationRoutes } from '../pages/notification/notificationRoutes';
import { passwordRoutes } from '../pages/password/passwordRoutes';
import { passwordResetRoutes } from '../pages/passwordReset/passwordResetRoutes';
import { placeholderRoutes, standIn } from '../pages/placeholder/placeholderRoutes';
import { PointPage, pointRoutes } from '../pages/point/pointRoutes';
import { privacyPolicyRoutes } from '../pages/privacyPolicy/privacyPolicyRoutes';
import { RankPage } from '../pages/rank/rankRoutes';
import { RegisterPage, registerRoutes } from '../pages/register/registerRoutes';
import { settingRoutes } from '../pages/setting/settingRoutes';
import { shopTabRoutes } from '../pages/shopTab/shopTabRoutes';
import { WebViewPage, webViewRoutes } from '../pages/webView/webViewRoutes';
// The features' providers register their start-up reads and user-event handlers when they load;
// loading them here, in this order, gives the handlers their order.
import '../pages/memberInfo/memberInfoProviders';
import '../pages/myPage/myPageProviders';
import '../pages/home/homeProviders';
import '../pages/coupon/couponProviders';
import '../pages/notification/notificationsProviders';
import '../pages/point/pointProviders';
import '../pages/rank/rankProviders';
import '../pages/service/serviceProviders';
import '../pages/top/pushMessageSetup';
import '../pages/map/mapProviders';
import '../pages/shopTab/shopTabProviders';
import { BottomTab } from './bottomTab';
import { lazyPage } from './lazyPage';
import type { RouteBuildContext, RouteEntries, RouteEntry } from './routeEntry';
import { fadePage, type RoutePage, standardPage } from './routePage';
import type { BaseRoutePath, RoutePathKind } from './routePaths';

export type { RouteBuildContext } from './routeEntry';
export { WebViewPage };

/** The one path-to-page table: every kind has an entry, or the type check fails. */
export const routeTable: RouteEntries<RoutePathKind> = {
  ...loginRoutes,
  ...registerRoutes,
  ...passwordResetRoutes,
  ...passwordRoutes,
  ...emailRoutes,
  ...memberInfoRoutes,
  ...myPageRoutes,
  ...settingRoutes,
  ...privacyPolicyRoutes,
  ...webViewRoutes,
  ...pointRoutes,
  ...notificationRoutes,
  ...mapRoutes,
  ...shopTabRoutes,
  ...couponRoutes,
  ...placeholderRoutes,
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

/** The health record menu the main screen lays over its tabs; a stand-in until its feature lands. */
export const HomeHealthGraphMenus = lazyPage(
  () => import('../pages/placeholder/HomeHealthGraphMenus'),
  'HomeHealthGraphMenus',
);

/** The development build's showcase of the shared views; nothing opens it in the other flavours. */
export const KitPage = lazyPage(() => import('../pages/kit/KitPage'), 'KitPage');

const AtRandomGridPage = lazyPage(() => import('../pages/atRandomGrid/AtRandomGridPage'), 'AtRandomGridPage');
const TermPage = lazyPage(() => import('../pages/term/TermPage'), 'TermPage');
const Tutorial = lazyPage(() => import('../pages/tutorial/Tutorial'), 'Tutorial');
const Maintenance = lazyPage(() => import('../pages/maintenance/Maintenance'), 'Maintenance');
const TopPage = lazyPage(() => import('../pages/top/TopPage'), 'TopPage');

/** The page that fills the screen for each top-level state. */
export const topLevelPages: Record<Pages, () => RoutePage> = {
  [Pages.top]: () => standardPage('TopPage', <TopPage />),
  [Pages.favoriteShop]: () => standardPage('favoriteShop', standIn('お気に入りの店舗の登録')),
  [Pages.term]: () => standardPage('term', <TermPage />),
  [Pages.login]: () => standardPage('LoginPage', <LoginPage />),
  [Pages.tutorial]: () => standardPage('tutorialPageKey', <Tutorial />),
  [Pages.maintenance]: () => standardPage('Maintenace', <Maintenance />),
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
  [BottomTab.content]: () => tabRoot('Contents', standIn('記事'), 'Contents'),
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
  [BottomTab.reserve]: () => tabRoot('reserveHistoryPageKey', standIn('予約履歴')),
  [BottomTab.service]: () => tabRoot('service', standIn('サービス', [['表示するプラン', null]])),
  [BottomTab.atRandomGrid]: () => tabRoot('atRandomGridPageKey', <AtRandomGridPage />),
};
