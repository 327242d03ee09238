import { BottomTabConfig } from '@app/config';
import type { TopAppState } from '../notifiers/topAppState';
import { BottomTab } from './bottomTab';
import { CommonRoute, newsDetailPage, type RouteBuildContext, surveyPage } from './commonRoute';
import { pageTable } from './pageTable';
import { fadePage, type RoutePage, standardPage } from './routePage';
import {
  type BaseRoutePath,
  ContentDetailPath,
  CouponShowPath,
  InviteCodeIssuancePath,
  InviteCodeRegisterPath,
  LuluFamiListPath,
  NewsDetailPath,
  PointPresentFriendPath,
  PointPresentPath,
  ReserveCreatePath,
  ReserveSchedulePath,
  ShopListPath,
  ShopTabPath,
  SurveyPath,
  WatchOverPath,
} from './routePaths';

export interface TabRouterOptions {
  /** The web-view tab's title (its label) and address. */
  title?: string;
  url?: string;
}

interface TabTable {
  /** The tab's fixed root page, with the detail its selection shows above it. */
  root(state: TopAppState, options: TabRouterOptions): RoutePage[];
  /** The paths the tab maps itself, before the common table. */
  own(path: BaseRoutePath): RoutePage | null;
}

const none = (): null => null;

function couponShowPage(path: CouponShowPath): RoutePage {
  return fadePage('CouponShowPathPage', <pageTable.CouponShowPage coupon={path.coupon} />);
}

function shopsPage(): RoutePage {
  return fadePage('shopListPage', <pageTable.ShopsPage />);
}

const tables: Record<BottomTab, TabTable> = {
  [BottomTab.home]: {
    root: (state) => [
      fadePage('HomePage', <pageTable.HomePage />),
      ...(state.showMapFromHome ? [fadePage('MapPage', <pageTable.MapPage />)] : []),
    ],
    own: (path) => {
      if (path instanceof CouponShowPath) return couponShowPage(path);
      if (path instanceof LuluFamiListPath) return fadePage('LuluFamilyList', <pageTable.LuluFamilyList />);
      if (path instanceof InviteCodeIssuancePath) {
        return fadePage('InviteCodeIssuance', <pageTable.InviteCodeIssuance />);
      }
      if (path instanceof InviteCodeRegisterPath) {
        return fadePage('InviteCodeRegister', <pageTable.InviteCodeRegister />);
      }
      if (path instanceof WatchOverPath) return fadePage('WatchOver', <pageTable.WatchOver />);
      if (path instanceof ShopListPath) return shopsPage();
      return null;
    },
  },
  [BottomTab.map]: {
    root: () => [fadePage('MapPage', <pageTable.MapPage />)],
    own: (path) => {
      if (path instanceof ShopTabPath) {
        return fadePage('ShopTabPage', <pageTable.ShopTabPage shop={path.shop} shopId={path.shopId} />);
      }
      if (path instanceof ShopListPath) return shopsPage();
      return null;
    },
  },
  [BottomTab.graph]: {
    root: () => [fadePage('GraphPage', <pageTable.HealthGraph />)],
    own: none,
  },
  [BottomTab.point]: {
    root: () => [fadePage('PointPage', <pageTable.PointPage />)],
    own: (path) => {
      if (path instanceof PointPresentPath) return fadePage('PointPresent', <pageTable.PointPresent />);
      if (path instanceof PointPresentFriendPath) {
        return fadePage('PointPresentFriend', <pageTable.PointPresentFriend />);
      }
      return null;
    },
  },
  [BottomTab.coupon]: {
    root: (state) => {
      const selected = state.selectedCoupon;
      return [
        fadePage('CouponsPage', <pageTable.CouponsPage />),
        ...(selected ? [fadePage('CouponShowPage', <pageTable.CouponShowPage coupon={selected} />)] : []),
      ];
    },
    own: (path) => (path instanceof CouponShowPath ? couponShowPage(path) : null),
  },
  [BottomTab.notification]: {
    root: (state) => {
      const selected = state.selectedNotification;
      return [
        fadePage('NotificationsPage', <pageTable.NotificationsPage isTab={true} />),
        // Keyed by the notification itself, so choosing another one gives a fresh page.
        ...(selected
          ? [
              standardPage(
                `NotificationDetail:${selected.id}`,
                <pageTable.NotificationDetail notification={selected} />,
              ),
            ]
          : []),
      ];
    },
    own: (path) => {
      if (path instanceof NewsDetailPath) return newsDetailPage(path);
      if (path instanceof SurveyPath) return surveyPage(path);
      return null;
    },
  },
  [BottomTab.couponKeep]: {
    root: (state) => {
      const selected = state.selectedCouponKeep;
      return [
        fadePage('CouponKeepPage', <pageTable.CouponKeepPage />),
        ...(selected ? [fadePage('CouponKeepUsePage', <pageTable.CouponShowPage coupon={selected} />)] : []),
      ];
    },
    own: none,
  },
  [BottomTab.ranking]: {
    root: () => [fadePage('RankPage', <pageTable.RankPage />)],
    own: none,
  },
  [BottomTab.content]: {
    root: () => [fadePage('Contents', <pageTable.ContentsPage />, 'Contents')],
    own: (path) => {
      if (path instanceof ReserveSchedulePath) {
        return fadePage(
          'reserveSchedulePageKey',
          <pageTable.ReserveSchedulePage
            formId={path.formId}
            timeFrameId={path.timeFrameId}
            contentId={path.contentId}
          />,
        );
      }
      if (path instanceof ReserveCreatePath) {
        return fadePage(
          'reservePageKey',
          <pageTable.ReserveCreatePage
            formId={path.formId}
            contentId={path.contentId}
            timeId={path.timeId}
            date={path.date}
          />,
        );
      }
      if (path instanceof ContentDetailPath) {
        return standardPage('ContentDetail', <pageTable.ContentDetailPage contentId={path.contentId} />);
      }
      if (path instanceof SurveyPath) return surveyPage(path);
      return null;
    },
  },
  [BottomTab.webView]: {
    root: (_state, options) => [
      fadePage(
        'web_view',
        <pageTable.WebViewPage
          url={options.url ?? BottomTabConfig.webViewTabUrl}
          title={options.title ?? ''}
          isTab={true}
          showAppBar={false}
          showBottomMenu={true}
        />,
      ),
    ],
    own: none,
  },
  [BottomTab.reserve]: {
    root: () => [fadePage('reserveHistoryPageKey', <pageTable.ReserveHistoryPage />)],
    own: none,
  },
  [BottomTab.service]: {
    root: () => [fadePage('service', <pageTable.ServicePage />)],
    own: none,
  },
  [BottomTab.atRandomGrid]: {
    root: () => [fadePage('atRandomGridPageKey', <pageTable.AtRandomGridPage />)],
    own: none,
  },
};

/**
 * The router of one bottom tab: its root page or pages, then one page per path of the tab's stack
 * in `TopAppState`, each from the tab's own table or else the common table. Nothing is cached; the
 * list is rebuilt from the state on every build. Tabs never read the URL.
 */
export class TabRouterDelegate {
  constructor(
    readonly tab: BottomTab,
    readonly topAppState: TopAppState,
    /** The navigator enclosing the tab's (the root one): the not-found page's button pops it. */
    readonly context: RouteBuildContext,
    readonly options: TabRouterOptions = {},
  ) {}

  pages(): RoutePage[] {
    const table = tables[this.tab];
    const stack = this.topAppState.getRoutesOnSpecificTab(this.tab).map((path, i) => {
      const page = table.own(path) ?? CommonRoute.getCommonRoutes(this.context, path);
      // Fixed keys repeat when one kind is pushed twice; the position keeps them apart.
      return { ...page, key: `${i}:${page.key}` };
    });
    return [...table.root(this.topAppState, this.options), ...stack];
  }

  /** The tab's navigator has a page above its root. */
  canPop(): boolean {
    return this.pages().length > 1;
  }

  /** A page of the tab's navigator was popped (its back arrow, the system back). */
  popPage(): void {
    this.topAppState.handlePopPage();
  }
}

type DelegateArgs = [topAppState: TopAppState, context: RouteBuildContext, options?: TabRouterOptions];

export class HomeRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.home, ...args);
  }
}
export class MapRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.map, ...args);
  }
}
export class HealthGraphRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.graph, ...args);
  }
}
export class PointRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.point, ...args);
  }
}
export class CouponRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.coupon, ...args);
  }
}
export class NotificationRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.notification, ...args);
  }
}
export class CouponKeepRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.couponKeep, ...args);
  }
}
export class RankingRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.ranking, ...args);
  }
}
export class ContentsRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.content, ...args);
  }
}
export class WebviewRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.webView, ...args);
  }
}
export class ReserveRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.reserve, ...args);
  }
}
export class ServiceRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.service, ...args);
  }
}
export class AtRandomGridRouterDelegate extends TabRouterDelegate {
  constructor(...args: DelegateArgs) {
    super(BottomTab.atRandomGrid, ...args);
  }
}

const delegateClasses: Record<BottomTab, new (...args: DelegateArgs) => TabRouterDelegate> = {
  [BottomTab.home]: HomeRouterDelegate,
  [BottomTab.map]: MapRouterDelegate,
  [BottomTab.graph]: HealthGraphRouterDelegate,
  [BottomTab.point]: PointRouterDelegate,
  [BottomTab.coupon]: CouponRouterDelegate,
  [BottomTab.notification]: NotificationRouterDelegate,
  [BottomTab.couponKeep]: CouponKeepRouterDelegate,
  [BottomTab.ranking]: RankingRouterDelegate,
  [BottomTab.content]: ContentsRouterDelegate,
  [BottomTab.webView]: WebviewRouterDelegate,
  [BottomTab.reserve]: ReserveRouterDelegate,
  [BottomTab.service]: ServiceRouterDelegate,
  [BottomTab.atRandomGrid]: AtRandomGridRouterDelegate,
};

/** The router delegate of a tab kind. */
export function createTabRouterDelegate(tab: BottomTab, ...args: DelegateArgs): TabRouterDelegate {
  return new delegateClasses[tab](...args);
}
