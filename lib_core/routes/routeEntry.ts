import type { BottomTab } from './bottomTab';
import type { RoutePage } from './routePage';
import type { RoutePathKind, RoutePathOf } from './routePaths';

/** What a router hands to the route table: the way out of the navigator that encloses it. */
export interface RouteBuildContext {
  /** Pops the top page of the navigator enclosing the router (the not-found page's button). */
  popEnclosing(): void;
}

/** How one path kind becomes a page, and on which stacks it does. */
export interface RouteEntry<K extends RoutePathKind> {
  page(path: RoutePathOf<K>): RoutePage;
  /** The tabs whose stacks map the path; absent, every tab does. */
  tabs?: readonly BottomTab[];
  /** The top-level stack before login maps it too. */
  preLogin?: boolean;
}

/**
 * A feature's share of the route table: one entry per path kind it owns, or null for a kind no
 * router maps (a URL form, a path its page handles itself). A table over every kind is the union
 * of these shares, so a kind without an entry fails the type check.
 */
export type RouteEntries<K extends RoutePathKind> = { readonly [P in K]: RouteEntry<P> | null };
