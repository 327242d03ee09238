import { useRef } from 'react';
import { useProvider, useStateOf } from '../../state/hooks';
import { homeNotifierProvider } from './homeProviders';
import type { HomeFields } from './homeState';

/**
 * Watches some fields of the home state: the view re-renders only when one of them changes, so
 * each block redraws for its own data alone.
 */
export function useHomeFields<K extends keyof HomeFields>(...keys: K[]): Pick<HomeFields, K> {
  const home = useProvider(homeNotifierProvider);
  const last = useRef<Pick<HomeFields, K> | null>(null);
  return useStateOf(home, (state) => {
    const previous = last.current;
    if (previous && keys.every((k) => previous[k] === state[k])) return previous;
    const next = Object.fromEntries(keys.map((k) => [k, state[k]])) as unknown as Pick<HomeFields, K>;
    last.current = next;
    return next;
  });
}
