import { Themes } from '@app/themes';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { type ReactNode, Suspense, useRef } from 'react';
import { NavigatorScope } from '../overlay/navigationUtil';
import { PageLoading } from '../routes/PageLoading';
import type { RoutePage, RoutePageKind } from '../routes/routePage';
import { RouteScopeContext } from '../routes/routeScope';
import type { PageListNavigator } from './pageListNavigator';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideIn = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;

const enterAnimation: Record<RoutePageKind, string> = {
  fade: `${fadeIn} 300ms ease-in`,
  standard: `${slideIn} ${Themes.pageTransition.durationMs}ms ${Themes.pageTransition.easing}`,
  fullScreenDialog: `${slideUp} 300ms ease-out`,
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
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {pages.map((page, i) => {
        const isTop = i === last;
        const animate = !initialKeys.current?.has(page.key);
        return (
          <RouteScopeContext.Provider
            key={page.key}
            value={{ isTop, canPop: i > 0, pop: isTop && i > 0 ? onPop : noop }}
          >
            <Box
              data-route-key={page.key}
              aria-hidden={!isTop}
              inert={!isTop}
              sx={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                bgcolor: 'background.default',
                // The top page inherits: inside a hidden tab it must stay hidden too.
                visibility: isTop ? 'inherit' : 'hidden',
                animation: animate ? enterAnimation[page.kind] : 'none',
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            >
              {scoped(page.key, <Suspense fallback={<PageLoading />}>{page.element}</Suspense>)}
            </Box>
          </RouteScopeContext.Provider>
        );
      })}
    </Box>
  );
}
