import { createContext, useContext, useMemo } from 'react';
import { useListenable } from '../state/hooks';
import type { BottomTab } from './bottomTab';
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

/** The root navigator: the top-level page and the pre-login pages above it, rebuilt on every change. */
export function MainRouter({ delegate }: { delegate: MainRouterDelegate }) {
  const pages = useListenable(delegate, (d) => d.build());
  return (
    <MainRouterContext.Provider value={delegate}>
      <PageStack pages={pages} onPop={() => delegate.popPage()} />
    </MainRouterContext.Provider>
  );
}

/** One tab's navigator inside the main screen: its root pages and its route stack. */
export function TabRouter({ tab }: { tab: BottomTab }) {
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
  const pages = useListenable(delegate.topAppState, () => delegate.tabDelegate(tab).pages());
  return <PageStack pages={pages} onPop={() => delegate.tabDelegate(tab).popPage()} navigator={navigator} />;
}
