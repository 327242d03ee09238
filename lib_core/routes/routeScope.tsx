import { createContext, useContext } from 'react';

/** What a page knows of the navigator it sits in. */
export interface RouteScope {
  /** The page is the visible top of its navigator. */
  readonly isTop: boolean;
  /** There is a page below it to go back to. */
  readonly canPop: boolean;
  /** Closes this page (the navigator's top page); does nothing on a root page. */
  readonly pop: () => void;
}

const noRoute: RouteScope = { isTop: true, canPop: false, pop: () => {} };

export const RouteScopeContext = createContext<RouteScope>(noRoute);

export function useRouteScope(): RouteScope {
  return useContext(RouteScopeContext);
}
