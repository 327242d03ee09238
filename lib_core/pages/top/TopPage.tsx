import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { TopAppBarMenuAction } from '../../components/appBar/TopAppBar';
import { lastSessionProvider } from '../../notifiers/lastSession';
import type { TopAppState } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { useNavigationContext } from '../../overlay/navigationUtil';
import { preloadDialogViews } from '../../overlay/views/lazyDialogViews';
import { appLifecycle } from '../../platform/appLifecycle';
import { BottomTab } from '../../routes/bottomTab';
import { MyPagePath } from '../../routes/routePaths';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useListenableSelector, useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { EnvUtil } from '../../utils/envUtil';
import { couponNotifierProvider } from '../coupon/couponProviders';
import { DebugLogButton } from '../debugLog/DebugLogButton';
import { HomeHealthGraphMenus } from '../healthGraph/healthGraphRoutes';
import { homeNotifierProvider } from '../home/homeProviders';
import { notificationsNotifierProvider } from '../notification/notificationsProviders';
import { WebViewPage } from '../webView/webViewRoutes';
import { CommonBottomNavigatorBar } from './CommonBottomNavigatorBar';
import { type MainScreenContext, mainScreenChecksProvider } from './mainScreenChecks';
import { tabIcons } from './tabIcons';
import css from './topPage.module.css';
import { runFirstFrameChecks, runResumeChecks, type TopPageCheckDeps } from './topPageChecks';

const ACTIVE = '#D80C18';
const INACTIVE = 'rgba(0, 0, 0, 0.118)';

function iconMap(active: boolean): Record<BottomTab, ReactNode> {
  return Object.fromEntries(
    Object.entries(tabIcons).map(([kind, [on, off]]) => [
      kind,
      (active ? on : off).svg({ color: active ? ACTIVE : INACTIVE, width: 24, height: 24 }),
    ]),
  ) as Record<BottomTab, ReactNode>;
}

const finished = (kind: string) => kind === 'data' || kind === 'error';

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

/** Without its first data the main screen still mounts its other tabs after this long. */
const MOUNT_OTHER_TABS_AFTER_MS = 1500;

/**
 * Which tabs' navigators exist. The first frame draws only the current tab; once the screen has
 * its first data (or has waited for it long enough) the others are mounted one at a time while
 * the page is idle, so neither the first frame nor the data's handling waits for them. A tab
 * tapped before its turn is mounted at once; a mounted tab stays mounted.
 */
function useMountedTabs(count: number, currentIndex: number, ready: boolean): ReadonlySet<number> {
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  if (!mounted.has(currentIndex)) setMounted(new Set([...mounted, currentIndex]));
  useEffect(() => {
    if (ready) return;
    const id = setTimeout(() => setWaitedLongEnough(true), MOUNT_OTHER_TABS_AFTER_MS);
    return () => clearTimeout(id);
  }, [ready]);
  const go = ready || waitedLongEnough;
  useEffect(() => {
    if (!go || mounted.size >= count) return;
    return whenIdle(() => {
      const next = Array.from({ length: count }, (_, i) => i).find((i) => !mounted.has(i));
      if (next !== undefined) setMounted(new Set([...mounted, next]));
    });
  }, [go, mounted, count]);
  return mounted;
}

/** How long a newly mounted tab stays merely invisible, so that it is laid out while hidden. */
const LAY_OUT_HIDDEN_TAB_MS = 1000;

const invisible: CSSProperties = { visibility: 'hidden' };
const skipped: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * One tab's box. A hidden tab keeps its state but costs no style, layout or paint work
 * (`content-visibility`) — once it has been laid out: a tab that had never been was laid out
 * whole by the tap that first showed it. So for a while after it mounts a hidden tab is only
 * invisible, and it is laid out while the page has nothing else to do.
 */
function TabBox({ current, mounted, children }: { current: boolean; mounted: boolean; children: ReactNode }) {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    if (!mounted || laidOut) return;
    let stopIdle = () => {};
    const id = setTimeout(() => {
      stopIdle = whenIdle(() => setLaidOut(true));
    }, LAY_OUT_HIDDEN_TAB_MS);
    return () => {
      clearTimeout(id);
      stopIdle();
    };
  }, [mounted, laidOut]);
  return (
    <div
      aria-hidden={!current}
      inert={!current}
      data-tab-mounted={mounted ? 'true' : undefined}
      data-tab-laid-out={laidOut ? 'true' : undefined}
      className={css.tab}
      style={current ? undefined : laidOut ? skipped : invisible}
    >
      {mounted && children}
    </div>
  );
}

// Links of the other features open the full in-app web view once the main screen exists.
function installWebViewPage(): void {
  DialogUtil.instance.setWebViewPage(({ url, title, onClose }) => (
    <Suspense fallback={null}>
      <WebViewPage url={url} title={title} isTab={false} showAppBar showBottomMenu onClose={onClose} />
    </Suspense>
  ));
}

/**
 * The main screen: one navigator per enabled tab, all kept mounted with only the current one
 * shown, the bottom bar with the unread dots, the health record menu overlay and, in the
 * development builds, the debug-log button. It runs the start checks after its first frame and
 * the resume checks on every return to the foreground while it exists.
 *
 * Its root element carries `data-main-ready`: "true" once the coupons and the notifications have
 * each finished their first load (with data or an error) while it is shown, the lists of the last
 * session it may show before not counting as loaded; each tab's box
 * carries `data-tab-mounted` once its pages are mounted and `data-tab-laid-out` once it no longer
 * needs to be laid out while hidden.
 */
export function TopPage({
  topAppState,
  tabNavigator,
}: {
  topAppState: TopAppState;
  /** The navigator of one tab, as the top-level router builds it. */
  tabNavigator: (tab: BottomTab) => ReactNode;
}) {
  const navigation = useNavigationContext();
  const checks = useProvider(mainScreenChecksProvider);
  const currentIndex = useListenableSelector(topAppState, (s) => s.currentBottomTabIndex);
  const showBar = useListenableSelector(topAppState, (s) => s.isShowBottomNavigation);
  const couponNotifier = useProvider(couponNotifierProvider);
  const notificationsNotifier = useProvider(notificationsNotifierProvider);
  const homeNotifier = useProvider(homeNotifierProvider);
  // Only what the screen shows of the lists: whether each has loaded, and the unread dots. A list
  // that changes otherwise (its categories arriving, a read flag beside an unread one) leaves the
  // screen and its bar as they are.
  const couponKind = useStateOf(couponNotifier, (s) => s.kind);
  const notificationsKind = useStateOf(notificationsNotifier, (s) => s.kind);
  const couponUnread = useStateOf(couponNotifier, () => couponNotifier.countUnread());
  const notificationsUnread = useStateOf(notificationsNotifier, () => notificationsNotifier.countUnread());
  const isShowGraphMenu = useStateOf(homeNotifier, (s) => s.isShowGraphMenu);
  const lastSession = useProvider(lastSessionProvider);
  const showsLastSession = useListenableSelector(
    lastSession,
    (l) => l.shows('coupons') || l.shows('notifications'),
  );
  const showDebugButton = useRef(EnvUtil.isDebugFlavor(EnvUtil.getEnv())).current;
  const menus = topAppState.enabledTabs;
  const activeIcons = useMemo(() => iconMap(true), []);
  const inactiveIcons = useMemo(() => iconMap(false), []);

  const ready = useRef(false);
  if (!ready.current && !showsLastSession && finished(couponKind) && finished(notificationsKind)) {
    ready.current = true;
  }
  const mountedTabs = useMountedTabs(menus.length, currentIndex, ready.current);

  // The launcher badge follows the unread flags whenever they may have changed.
  useEffect(() => {
    const update = () => {
      couponNotifier
        .updateBadge()
        .catch((error: unknown) => debugPrint(`badge not updated: ${String(error)}`));
    };
    update();
    const stopCoupons = couponNotifier.addListener(update);
    const stopNotifications = notificationsNotifier.addListener(update);
    return () => {
      stopCoupons();
      stopNotifications();
    };
  }, [couponNotifier, notificationsNotifier]);

  // One screen handle and one run of the start checks per main screen; the resume checks run as
  // long as this screen exists, so a later main screen (after logout and login) runs its own.
  const mounted = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    installWebViewPage();
    const screen: MainScreenContext = {
      get mounted() {
        return mounted.current;
      },
      navigation,
    };
    const deps: TopPageCheckDeps = {
      checks,
      appState: topAppState,
      screen,
      isStepAuthorizationRequested: () => homeNotifier.state.stepAuthorizationRequested,
      fetchCoupons: () => couponNotifier.fetchCoupons(),
      fetchNotifications: () => notificationsNotifier.fetchNotifications(),
    };
    const report = (what: string) => (error: unknown) => debugPrint(`${what} ended: ${String(error)}`);
    if (!started.current) {
      started.current = true;
      runFirstFrameChecks(deps).catch(report('start checks'));
    }
    // The dialogs' views are fetched while nothing else runs, before a member's first tap needs them.
    const stopPreload = whenIdle(() => {
      preloadDialogViews().catch(report('dialog views preload'));
    });
    const stopResume = appLifecycle().onResume(() => {
      runResumeChecks(deps).catch(report('resume checks'));
    });
    return () => {
      mounted.current = false;
      stopResume();
      stopPreload();
    };
  }, [checks, topAppState, navigation, homeNotifier, couponNotifier, notificationsNotifier]);

  const onTap = (position: number) => {
    FirebaseAnalyticsService.instance.fromPushNotification = false;
    topAppState.currentBottomTabIndex = position;
    const tab = menus[position]?.tab;
    if (tab === BottomTab.coupon) void couponNotifier.readAllCoupon();
    if (tab === BottomTab.notification) void notificationsNotifier.readAllNotification();
    for (const handler of topAppState.tabTapHandlers) handler();
  };

  // The menu button of every tab's root page opens my page over the current tab, without the bar.
  const openMyPage = useCallback(
    () => topAppState.pushPathOnce(MyPagePath(), { hiddenNavigation: true }),
    [topAppState],
  );

  const badgeCounts = {
    [BottomTab.coupon]: couponUnread,
    [BottomTab.notification]: notificationsUnread,
  };

  return (
    <div data-main-ready={ready.current ? 'true' : 'false'} className={css.screen}>
      <div className={css.body}>
        <TopAppBarMenuAction.Provider value={openMyPage}>
          {menus.map((menu, position) => {
            const current = position === currentIndex;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the enabled menus are fixed for the run
              <TabBox key={position} current={current} mounted={mountedTabs.has(position)}>
                {tabNavigator(menu.tab)}
              </TabBox>
            );
          })}
        </TopAppBarMenuAction.Provider>
      </div>
      {menus.length > 0 && showBar && (
        <CommonBottomNavigatorBar
          menus={menus}
          currentIndex={currentIndex}
          onTap={onTap}
          activeIcons={activeIcons}
          inactiveIcons={inactiveIcons}
          badgeCounts={badgeCounts}
        />
      )}
      {isShowGraphMenu && (
        <Suspense fallback={null}>
          <HomeHealthGraphMenus onToggleMenu={() => homeNotifier.setShowGraphMenu()} />
        </Suspense>
      )}
      {showDebugButton && <DebugLogButton />}
    </div>
  );
}
