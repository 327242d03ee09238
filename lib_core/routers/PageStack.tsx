import { type ReactNode, Suspense, useRef } from 'react';
import { NavigatorScope } from '../overlay/navigationUtil';
import { PageLoading } from '../routes/PageLoading';
import type { RoutePage, RoutePageKind } from '../routes/routePage';
import { RouteScopeContext } from '../routes/routeScope';
import type { PageListNavigator } from './pageListNavigator';
import css from './pageStack.module.css';

const enterAnimation: Record<RoutePageKind, string> = {
  fade: css.fade,
  standard: css.standard,
  fullScreenDialog: css.fullScreenDialog,
};

const noop = () => {};

/**
 * Renders a navigator's page list. Every page stays mounted, so a page below keeps its state and
 * scroll position; only the top one is visible and reachable (the others are hidden and inert).
 * Pages that were there at the first render appear without an animation.
 */
export function PageStack({
  pages,
  onPop,
  navigator,
}: {
  pages: readonly RoutePage[];
  onPop: () => void;
  /** The navigator the navigation helpers see from these pages; without one, the root navigator. */
  navigator?: PageListNavigator;
}) {
  const scoped = (key: string, content: ReactNode) =>
    navigator ? (
      <NavigatorScope navigator={navigator} route={navigator.tokenFor(key)}>
        {content}
      </NavigatorScope>
    ) : (
      content
    );
  const initialKeys = useRef<Set<string> | null>(null);
  initialKeys.current ??= new Set(pages.map((p) => p.key));
  const last = pages.length - 1;
  return (
    <div className={css.stack}>
      {pages.map((page, i) => {
        const isTop = i === last;
        const animate = !initialKeys.current?.has(page.key);
        return (
          <RouteScopeContext.Provider
            key={page.key}
            value={{ isTop, canPop: i > 0, pop: isTop && i > 0 ? onPop : noop }}
          >
            <div
              data-route-key={page.key}
              aria-hidden={!isTop}
              inert={!isTop}
              className={[css.page, isTop ? '' : css.below, animate ? enterAnimation[page.kind] : '']
                .filter(Boolean)
                .join(' ')}
            >
              {scoped(page.key, <Suspense fallback={<PageLoading />}>{page.element}</Suspense>)}
            </div>
          </RouteScopeContext.Provider>
        );
      })}
    </div>
  );
}
