import { useCallback, useEffect, useRef } from 'react';
import { useRouteScope } from '../../routes/routeScope';

/**
 * Whether the page is still on screen and on top of its navigator, asked after an await: a page
 * the member has left must not open the next step or close itself a second time.
 */
export function usePageShown(): () => boolean {
  const route = useRouteScope();
  const isTop = useRef(route.isTop);
  isTop.current = route.isTop;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && isTop.current, []);
}
