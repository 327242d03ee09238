import { memo, useMemo } from 'react';
import type { RootOverlayStack } from '../overlay/rootOverlay';
import { useListenableSelector } from '../state/hooks';
import { PageStack } from './PageStack';
import { PageListNavigator } from './pageListNavigator';
import type { TabRouterDelegate } from './tabRouterDelegates';

/**
 * One tab's navigator inside the main screen: its root pages and its route stack. It watches its
 * own stack only, so a change of another tab (or of the main screen around it) does not render it.
 */
export const TabRouter = memo(function TabRouter({
  router,
  overlay,
}: {
  router: TabRouterDelegate;
  /** Where views pushed by hand from the tab's pages open. */
  overlay: RootOverlayStack;
}) {
  const navigator = useMemo(() => new PageListNavigator(router, overlay), [router, overlay]);
  const { tab, topAppState: state } = router;
  const stack = useListenableSelector(state, (s) => s.getRoutesOnSpecificTab(tab));
  const detail = useListenableSelector(state, (s) => s.getTabDetail(tab));
  const showMap = useListenableSelector(state, (s) => s.showMapFromHome);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages are built from these parts of the state
  const pages = useMemo(() => router.pages(), [router, stack, detail, showMap]);
  return <PageStack pages={pages} onPop={() => router.popPage()} navigator={navigator} />;
});
