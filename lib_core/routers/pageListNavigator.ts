import type { ReactNode } from 'react';
import {
  type AppNavigator,
  type PushOptions,
  pushOnOverlay,
  type RouteToken,
} from '../overlay/navigationUtil';
import { type RootOverlayStack, rootOverlay } from '../overlay/rootOverlay';
import type { RoutePage } from '../routes/routePage';

/** A navigator's page list as its router builds it, and the router's pop. */
export interface PageListSource {
  pages(): RoutePage[];
  /** Pops the top page (what a page's back does). */
  popPage(): void;
}

/**
 * The navigator of a tab, for the navigation helpers: its pages come from the tab's route stack,
 * so popping goes through the router. Views pushed by hand (not as route paths) open on the root
 * overlay stack above everything.
 */
export class PageListNavigator implements AppNavigator {
  private readonly tokens = new Map<string, RouteToken>();

  constructor(
    private readonly source: PageListSource,
    private readonly overlay: RootOverlayStack = rootOverlay,
  ) {}

  /** The route token of the page with this key, the same object for as long as the key lives. */
  tokenFor(key: string): RouteToken {
    let token = this.tokens.get(key);
    if (!token) {
      token = Object.freeze({ key });
      this.tokens.set(key, token);
    }
    return token;
  }

  private keys(): string[] {
    return this.source.pages().map((p) => p.key);
  }

  pop(): boolean {
    if (this.source.pages().length <= 1) return false;
    this.source.popPage();
    return true;
  }

  /** Pops while the top page is not named so; stops as well when a pop changes nothing. */
  popUntil(routeName: string): void {
    this.popWhile((top) => top.name !== routeName);
  }

  popUntilFirst(): void {
    this.popWhile(() => true);
  }

  private popWhile(more: (top: RoutePage) => boolean): void {
    let pages = this.source.pages();
    while (pages.length > 1 && more(pages[pages.length - 1])) {
      this.source.popPage();
      const next = this.source.pages();
      if (next.length >= pages.length) return;
      pages = next;
    }
  }

  push<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return pushOnOverlay(this.overlay, render, options);
  }

  isCurrent(route: RouteToken): boolean {
    const keys = this.keys();
    return this.overlay.isEmpty && keys.length > 0 && this.tokenFor(keys[keys.length - 1]) === route;
  }

  canPopRoute(route: RouteToken): boolean {
    return this.keys().findIndex((key) => this.tokenFor(key) === route) > 0;
  }
}
