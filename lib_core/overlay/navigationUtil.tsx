import { createContext, type ReactNode, useContext, useMemo } from 'react';
import {
  type OverlayEntry,
  type OverlayKind,
  type OverlayOptions,
  type RootOverlayStack,
  rootOverlay,
  useOverlayEntry,
} from './rootOverlay';
import { FullScreenRoute } from './views/FullScreenRoute';
import { CupertinoModalSheet, SlidePage } from './views/lazyDialogViews';

/** A route of a navigator, as the navigator knows it; opaque to everyone else. */
export type RouteToken = object;

export interface PushOptions {
  kind?: OverlayKind;
  name?: string;
  canPop?: boolean | (() => boolean);
}

/** Every navigator opens a view pushed by hand on the overlay stack, as a page unless told otherwise. */
export function pushOnOverlay<T>(
  stack: RootOverlayStack,
  render: (close: (result?: T) => void) => ReactNode,
  { kind = 'page', name, canPop }: PushOptions = {},
): Promise<T | undefined> {
  return stack.push(render, { kind, name, canPop });
}

/**
 * A stack of pages. The root navigator is the root overlay stack above the top-level pages; the
 * routers may provide their own for the pages of a tab.
 */
export interface AppNavigator {
  /** Closes the top route with a result; false when nothing could be popped. */
  pop(result?: unknown): boolean;
  /** Pops until the top route carries the name (or nothing poppable is left). */
  popUntil(routeName: string): void;
  /** Pops until the first route is on top. */
  popUntilFirst(): void;
  push<T>(render: (close: (result?: T) => void) => ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Whether the route is the top one. */
  isCurrent(route: RouteToken): boolean;
  /** Whether there is a route below this one to go back to. */
  canPopRoute(route: RouteToken): boolean;
}

/** The pages below the root overlay (the top-level page and its pushed pages), as the shell keeps them. */
export interface RootPageStack {
  canPop(): boolean;
  pop(result?: unknown): void;
  popUntilFirst(): void;
  topName(): string | undefined;
}

/** Stands for the top-level pages below every overlay entry. */
const BASE_ROUTE: RouteToken = Object.freeze({ base: true });

export class RootNavigator implements AppNavigator {
  private pages: RootPageStack | null = null;

  constructor(readonly stack: RootOverlayStack = rootOverlay) {}

  /** The shell tells the root navigator about the pages below the overlay. */
  setPageStack(pages: RootPageStack | null): void {
    this.pages = pages;
  }

  get baseRoute(): RouteToken {
    return BASE_ROUTE;
  }

  pop(result?: unknown): boolean {
    if (this.stack.pop(result)) return true;
    if (this.pages?.canPop()) {
      this.pages.pop(result);
      return true;
    }
    return false;
  }

  popUntil(routeName: string): void {
    while (this.stack.top && this.stack.top.name !== routeName) this.stack.pop();
    if (this.stack.top) return;
    while (this.pages?.canPop() && this.pages.topName() !== routeName) this.pages.pop();
  }

  popUntilFirst(): void {
    this.stack.clear();
    this.pages?.popUntilFirst();
  }

  push<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return pushOnOverlay(this.stack, render, options);
  }

  isCurrent(route: RouteToken): boolean {
    if (route === BASE_ROUTE) return this.stack.isEmpty;
    return this.stack.top === route;
  }

  canPopRoute(route: RouteToken): boolean {
    if (route === BASE_ROUTE) return this.pages?.canPop() ?? false;
    return this.stack.entries.includes(route as OverlayEntry);
  }
}

export const rootNavigator = new RootNavigator();

/** Where a view sits: the nearest navigator, the route it is rendered in, and the root navigator. */
export interface NavigationContext {
  readonly navigator: AppNavigator;
  /** null when the view lies in no route of the navigator. */
  readonly route: RouteToken | null;
  readonly root: AppNavigator;
}

interface Scope {
  navigator: AppNavigator;
  route: RouteToken | null;
  /** The overlay entry the scope itself sits in, to tell which of the two is nearer. */
  entry: OverlayEntry | null;
}

const ScopeContext = createContext<Scope | null>(null);

/** Gives the views below it a navigator of their own (a tab's pages) and the route they are in. */
export function NavigatorScope({
  navigator,
  route,
  children,
}: {
  navigator: AppNavigator;
  route: RouteToken | null;
  children: ReactNode;
}) {
  const overlay = useOverlayEntry();
  const entry = overlay?.entry ?? null;
  const value = useMemo(() => ({ navigator, route, entry }), [navigator, route, entry]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/** The navigation context of the calling view (what the navigator operations take). */
export function useNavigationContext(): NavigationContext {
  const scope = useContext(ScopeContext);
  const overlay = useOverlayEntry();
  return useMemo(() => {
    const overlayEntry = overlay?.entry ?? null;
    if (scope && scope.entry === overlayEntry) {
      return { navigator: scope.navigator, route: scope.route, root: rootNavigator };
    }
    if (overlayEntry) return { navigator: rootNavigator, route: overlayEntry, root: rootNavigator };
    return { navigator: rootNavigator, route: rootNavigator.baseRoute, root: rootNavigator };
  }, [scope, overlay]);
}

export interface CupertinoSheetOptions {
  /** A function is asked at each drag (a sheet whose payment runs says no). */
  enableDrag?: boolean | (() => boolean);
  /** Whether the system back may close it; default true. */
  canPop?: boolean | (() => boolean);
  useRootNavigator?: boolean;
  name?: string;
}

/**
 * Small navigator operations: how views and notifiers go back and open pages and sheets. It holds
 * nothing, so the one object serves every caller; what it opens lands on the root overlay stack
 * (or the nearest navigator's pages, for going back).
 */
export const NavigationUtil = {
  pop<T>(context: NavigationContext, result?: T): void {
    context.navigator.pop(result);
  },

  popUntil(context: NavigationContext, routeName: string): void {
    context.navigator.popUntil(routeName);
  },

  popUntilFirst(context: NavigationContext): void {
    context.root.popUntilFirst();
  },

  /** A full page with the sliding page transition; it keeps its state while covered. */
  push<T>(
    context: NavigationContext,
    render: (close: (result?: T) => void) => ReactNode,
    options: { name?: string } = {},
  ): Promise<T | undefined> {
    return context.navigator.push<T>((close) => <SlidePage>{render(close)}</SlidePage>, {
      kind: 'page',
      name: options.name,
    });
  },

  /**
   * Opens a view full screen above everything, sliding up, and completes with the value it is
   * closed with (undefined when it is closed without one, as by the system back). `canPop` says
   * whether the system back may close it, asked at each back (a form that is sending says no).
   */
  navigateScreenUsingRoot<T>(
    view: (close: (result?: T) => void) => ReactNode,
    { canPop, name }: Pick<OverlayOptions, 'canPop' | 'name'> = {},
    stack: RootOverlayStack = rootOverlay,
  ): Promise<T | undefined> {
    return stack.push<T>(
      (close) => <FullScreenRoute onClose={() => close(undefined)}>{view(close)}</FullScreenRoute>,
      { kind: 'page', name, canPop },
    );
  },

  /** True when something lies on top of the view's own route, or when it lies in no route. */
  dialogShown(context: NavigationContext): boolean {
    if (context.route === null) return true;
    return !context.navigator.isCurrent(context.route);
  },

  /**
   * An iOS-style sheet that rises from the bottom over a dimmed barrier; a barrier tap does not
   * close it, dragging it down does when `enableDrag` allows.
   */
  showCupertinoModalBottomSheet<T>(
    context: NavigationContext,
    render: (close: (result?: T) => void) => ReactNode,
    { enableDrag = true, useRootNavigator = false, name, canPop }: CupertinoSheetOptions = {},
  ): Promise<T | undefined> {
    const navigator = useRootNavigator ? context.root : context.navigator;
    return navigator.push<T>(
      (close) => (
        <CupertinoModalSheet enableDrag={enableDrag} onDismiss={() => close(undefined)}>
          {render(close)}
        </CupertinoModalSheet>
      ),
      { kind: 'sheet', name, canPop },
    );
  },

  /**
   * The Material modal bottom sheet: at most 9/16 of the screen high, closed by a tap outside it or
   * by dragging it down; completes with the value it is closed with, or none.
   */
  showModalBottomSheet<T>(
    context: NavigationContext,
    render: (close: (result?: T) => void) => ReactNode,
    { useRootNavigator = false, name }: Omit<CupertinoSheetOptions, 'enableDrag'> = {},
  ): Promise<T | undefined> {
    const navigator = useRootNavigator ? context.root : context.navigator;
    return navigator.push<T>(
      (close) => (
        <CupertinoModalSheet
          enableDrag
          dismissOnBarrierTap
          maxHeight="56.25%"
          onDismiss={() => close(undefined)}
        >
          {render(close)}
        </CupertinoModalSheet>
      ),
      { kind: 'sheet', name },
    );
  },
};

/** The context of a view outside every route: the root navigator's base pages. */
export function rootNavigationContext(): NavigationContext {
  return { navigator: rootNavigator, route: rootNavigator.baseRoute, root: rootNavigator };
}
