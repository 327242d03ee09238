import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from './changeNotifier';
import { OneAtATime } from './oneAtATime';
import { getAppContainer, type Provider, type ProviderContainer } from './provider';
import type { StateNotifier } from './stateNotifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container ?? getAppContainer()}>{children}</ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? getAppContainer();
}

/**
 * Reads a provider's value and keeps it alive while the view is mounted. The hold is taken during
 * render (so the value cannot be disposed between render and effect) and released on unmount.
 */
export function useProvider<T>(provider: Provider<T>): T {
  const container = useContainer();
  const hold = useRef<{ container: ProviderContainer; provider: Provider<T>; release: () => void } | null>(
    null,
  );
  if (!hold.current || hold.current.container !== container || hold.current.provider !== provider) {
    hold.current?.release();
    hold.current = { container, provider, release: container.retain(provider) };
  }
  useEffect(() => {
    // Strict mode runs cleanup and effect again at once: take a new hold before the scheduled
    // disposal gets its turn.
    if (!hold.current) hold.current = { container, provider, release: container.retain(provider) };
    return () => {
      hold.current?.release();
      hold.current = null;
    };
  }, [container, provider]);
  return container.read(provider);
}

const identity = <T,>(value: T): T => value;

/** Watches the state of a notifier the caller already holds. */
export function useStateOf<S, R = S>(
  notifier: StateNotifier<S>,
  selector: (state: S) => R = identity as (state: S) => R,
): R {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => selector(notifier.state),
    () => selector(notifier.state),
  );
}

/**
 * Watches one part of a change notifier: re-renders only when the selected value changes (by
 * identity), so the selector must return the same object while that part is unchanged.
 */
export function useListenableSelector<L extends ChangeNotifier, R>(
  listenable: L,
  select: (value: L) => R,
): R {
  return useSyncExternalStore(
    (onChange) => listenable.addListener(onChange),
    () => select(listenable),
    () => select(listenable),
  );
}

/** Re-renders whenever a change notifier notifies; returns a value derived from it. */
export function useListenable<L extends ChangeNotifier, R>(listenable: L, read: (value: L) => R): R {
  const version = useRef(0);
  const snapshot = useRef<{ version: number; value: R } | null>(null);
  return useSyncExternalStore(
    (onChange) =>
      listenable.addListener(() => {
        version.current += 1;
        onChange();
      }),
    () => {
      if (!snapshot.current || snapshot.current.version !== version.current) {
        snapshot.current = { version: version.current, value: read(listenable) };
      }
      return snapshot.current.value;
    },
  );
}

/** The tap guard of a view's own request, kept for as long as the view is mounted. */
export function useOneAtATime(): OneAtATime {
  const [taps] = useState(() => new OneAtATime());
  return taps;
}
