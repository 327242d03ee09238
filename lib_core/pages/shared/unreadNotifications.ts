import { useSyncExternalStore } from 'react';
import { useProvider } from '../../state/hooks';
import { createProvider, type Provider } from '../../state/provider';

/** The notifications list as the views outside its tab see it: whether an unread one is loaded. */
export interface UnreadSource {
  /** 1 while the loaded list holds an unread notification, else 0. */
  countUnread(): number;
  addListener(listener: () => void): () => void;
}

const noNotifications = createProvider<UnreadSource>(
  () => ({ countUnread: () => 0, addListener: () => () => {} }),
  { name: 'noNotifications' },
);

let source: Provider<UnreadSource> = noNotifications;

/**
 * Where the notifications feature hands its list to the views of other features (my page's unread
 * dot). Its providers module registers when it loads (the route table loads it at start).
 */
export const UnreadNotifications = {
  register<N extends UnreadSource>(provider: Provider<N>): void {
    // Only read and watched through this slot, never created or disposed, so the narrower one serves.
    source = provider as unknown as Provider<UnreadSource>;
  },
};

/** The unread flag of the notifications list; follows the list as it changes. */
export function useUnreadNotifications(): number {
  const notifier = useProvider(source);
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.countUnread(),
  );
}
