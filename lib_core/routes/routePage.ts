import type { ReactNode } from 'react';

/**
 * How a page enters: `fade` fades in (ease-in, 300 ms); `standard` uses the platform's default
 * page transition; `fullScreenDialog` slides up like a modal page.
 */
export type RoutePageKind = 'fade' | 'standard' | 'fullScreenDialog';

/** One page of a navigator's page list, built from a route stack on every rebuild. */
export interface RoutePage {
  /** Fixed per page kind; a page keeps its state while its key stays in the list. */
  readonly key: string;
  readonly kind: RoutePageKind;
  /** The route name that returns "pop until" (the content tab's root, the member info page). */
  readonly name?: string;
  readonly element: ReactNode;
}

export function fadePage(key: string, element: ReactNode, name?: string): RoutePage {
  return { key, kind: 'fade', element, name };
}

export function standardPage(key: string, element: ReactNode, name?: string): RoutePage {
  return { key, kind: 'standard', element, name };
}

export function fullScreenDialogPage(key: string, element: ReactNode): RoutePage {
  return { key, kind: 'fullScreenDialog', element };
}
