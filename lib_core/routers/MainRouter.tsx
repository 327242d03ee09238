import { createContext, memo, useContext, useMemo } from 'react';
import type { BottomTab } from '../routes/bottomTab';
import { useListenableSelector } from '../state/hooks';
import type { MainRouterDelegate } from './mainRouterDelegate';
import { PageStack } from './PageStack';
import { PageListNavigator } from './pageListNavigator';

const MainRouterContext = createContext<MainRouterDelegate | null>(null);

/** The running app's top-level router delegate, for the main screen and its tab routers. */
export function useMainRouterDelegate(): MainRouterDelegate {
  const delegate = useContext(MainRouterContext);
  if (!delegate) throw new Error('useMainRouterDelegate() outside of <MainRouter>');
  return delegate;
}

/**
 * The root navigator: the top-level page and the pre-login pages above it. A change inside the
 * main screen leaves the root list as it was, so it does not re-render the main screen.
 */
export function MainRouter({ delegate }: { delegate: MainRouterDelegate }) {
  const pages = useListenableSelector(delegate, (d) => d.build());
  return (
    <MainRouterContext.Provider value={delegate}>
      <PageStack pages={pages} onPop={() => delegate.popPage()} />
    </MainRouterContext.Provider>
  );
}

/**
 * One tab's navigator inside the main screen: its root pages and its route stack. It watches its
 * own stack only, so a change of another tab (or of the main screen around it) does not render it.
 */
export const TabRouter = memo(function TabRouter({ tab }: { tab: BottomTab }) {
  const delegate = useMainRouterDelegate();
  const navigator = useMemo(
    () =>
      new PageListNavigator(
        {
          pages: () => delegate.tabDelegate(tab).pages(),
          popPage: () => delegate.tabDelegate(tab).popPage(),
        },
        delegate.overlay,
      ),
    [delegate, tab],
  );
  const state = delegate.topAppState;
  const stack = useListenableSelector(state, (s) => s.getRoutesOnSpecificTab(tab));
  const detail = useListenableSelector(state, (s) => s.getTabDetail(tab));
  const showMap = useListenableSelector(state, (s) => s.showMapFromHome);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages are built from these parts of the state
  const pages = useMemo(() => delegate.tabDelegate(tab).pages(), [delegate, tab, stack, detail, showMap]);
  return <PageStack pages={pages} onPop={() => delegate.tabDelegate(tab).popPage()} navigator={navigator} />;
});
