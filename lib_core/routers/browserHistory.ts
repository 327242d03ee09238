import { debugPrint } from '../utils/debugPrint';
import type { MainRouteInformationParser } from './mainRouteInformationParser';
import type { MainRouterDelegate } from './mainRouterDelegate';

const MARK = 'tavoHistory';
type Mark = 'base' | 'guard';

function markOf(state: unknown): Mark | null {
  if (state && typeof state === 'object' && MARK in state) {
    const value = (state as Record<string, unknown>)[MARK];
    if (value === 'base' || value === 'guard') return value;
  }
  return null;
}

/**
 * The location in the address is the part after "#": the app is loaded from a file or a sub-path
 * (its assets are addressed relative to the page), so the route cannot be the document's path.
 */
export function readHashLocation(win: Pick<Window, 'location'>): string {
  const hash = win.location.hash;
  return hash.startsWith('#/') ? hash.slice(1) : '/';
}

export interface BrowserHistoryBinding {
  /** Applied once the initial location has been parsed and applied. */
  readonly ready: Promise<void>;
  detach(): void;
}

/**
 * Ties the browser's history to the router. One guard entry sits above the app's entry, so the
 * browser's back lands on the app's entry, where it becomes the system back and the guard is put
 * back; the address always shows the route of the present state (written with `replaceState`,
 * so the history never grows). A location typed or linked into the address is applied as an
 * incoming route.
 */
export function bindBrowserHistory(
  win: Window,
  delegate: MainRouterDelegate,
  parser: MainRouteInformationParser,
): BrowserHistoryBinding {
  const history = win.history;

  const report = () => {
    const location = parser.restoreRouteInformation(delegate.currentConfiguration);
    if (location !== null && readHashLocation(win) !== location) {
      history.replaceState(history.state, '', `#${location}`);
    }
  };

  const apply = async () => {
    try {
      await delegate.setNewRoutePath(await parser.parseRouteInformation(readHashLocation(win)));
    } catch (error) {
      // An address that cannot be read keeps the page the state already shows.
      debugPrint(`route not applied: ${String(error)}`);
    }
    report();
  };

  const pushGuard = () => history.pushState({ [MARK]: 'guard' }, '', win.location.href);

  // A remount (a second binding in the same page) finds its guard already in place.
  if (markOf(history.state) !== 'guard') {
    history.replaceState({ [MARK]: 'base' }, '', win.location.href);
    pushGuard();
  }

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (mark === 'base') {
      delegate.systemBack();
      pushGuard();
      report();
    } else if (mark === null) {
      history.replaceState({ [MARK]: 'base' }, '', win.location.href);
      pushGuard();
      void apply();
    }
  };

  win.addEventListener('popstate', onPopState);
  const unlisten = delegate.addListener(report);
  return {
    ready: apply(),
    detach: () => {
      win.removeEventListener('popstate', onPopState);
      unlisten();
    },
  };
}
