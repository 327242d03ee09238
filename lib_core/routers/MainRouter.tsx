import { useListenableSelector } from '../state/hooks';
import type { MainRouterDelegate } from './mainRouterDelegate';
import { PageStack } from './PageStack';

/**
 * The root navigator: the top-level page and the pre-login pages above it. A change inside the
 * main screen leaves the root list as it was, so it does not re-render the main screen.
 */
export function MainRouter({ delegate }: { delegate: MainRouterDelegate }) {
  const pages = useListenableSelector(delegate, (d) => d.build());
  return <PageStack pages={pages} onPop={() => delegate.popPage()} />;
}
