import { Themes } from '@app/themes';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RootOverlayHost, rootOverlay } from '../overlay/rootOverlay';

/** Renders a view under the app theme with the root overlay host beside it, as the shell does. */
export function renderWithOverlay(ui: ReactNode = null) {
  const wrap = (view: ReactNode) => (
    <ThemeProvider theme={Themes.lightTheme}>
      <CssBaseline />
      {view}
      <RootOverlayHost />
    </ThemeProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (view: ReactNode) => result.rerender(wrap(view)) };
}

/** Taps the barrier of the topmost overlay (a dialog's surroundings or a modal's backdrop). */
export function tapBarrier(): void {
  const containers = document.querySelectorAll(
    '.MuiDialog-container, .MuiBackdrop-root:not(.MuiBackdrop-invisible)',
  );
  const top = containers[containers.length - 1] as HTMLElement | undefined;
  if (!top) throw new Error('no barrier on screen');
  fireEvent.mouseDown(top);
  fireEvent.click(top);
}

/** The system back (Android back button, browser back). */
export function systemBack(): boolean {
  let handled = false;
  act(() => {
    handled = rootOverlay.handleBack();
  });
  return handled;
}

/**
 * Starts an operation that opens an overlay and lets the overlay render; `result` is the
 * operation's promise (wrapped, so that awaiting `open` does not wait for the dialog to close).
 */
export async function open<T>(start: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let pending!: Promise<T>;
  await act(async () => {
    pending = start();
  });
  return { result: pending };
}

/** Settles a promise that should already be done, or says it is still pending. */
export async function settled<T>(promise: Promise<T>): Promise<{ done: true; value: T } | { done: false }> {
  const marker = Symbol('pending');
  const value = await Promise.race([
    promise,
    new Promise<typeof marker>((r) => setTimeout(() => r(marker), 0)),
  ]);
  return value === marker ? { done: false } : { done: true, value: value as T };
}

export function resetOverlay(): void {
  act(() => rootOverlay.clear());
}

export { screen };
