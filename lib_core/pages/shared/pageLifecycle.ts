import { type PointerEvent, useEffect, useRef } from 'react';

/**
 * Runs `onShown` once after the first frame of each showing of a page, and `onLeft` once when
 * that showing ends. React's development double mount (unmount and mount again at once) counts as
 * one showing: the leave is deferred a microtask and called off when the page comes straight back.
 */
export function usePageLifecycle(onShown: () => void, onLeft?: () => void): void {
  const callbacks = useRef({ onShown, onLeft });
  callbacks.current = { onShown, onLeft };
  const shown = useRef(false);
  const pendingLeave = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingLeave.current) pendingLeave.current.cancelled = true;
    pendingLeave.current = null;
    if (!shown.current) {
      shown.current = true;
      callbacks.current.onShown();
    }
    return () => {
      const leave = { cancelled: false };
      pendingLeave.current = leave;
      queueMicrotask(() => {
        if (!leave.cancelled) callbacks.current.onLeft?.();
      });
    };
  }, []);
}

/** A tap that no control takes closes the keyboard, as on the device. */
export function blurOnOutsideTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, button, [role="button"], [role="combobox"], a, label')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
