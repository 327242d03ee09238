import { createContext, type ReactNode, Suspense, useContext } from 'react';
import { ChangeNotifier } from '../state/changeNotifier';
import { useListenable } from '../state/hooks';

/**
 * The root overlay stack: dialogs, bottom sheets and full-screen pages that open above everything
 * (above the tabs and the top-level pages). Each entry completes its promise with its own result
 * when it is closed, whoever closes it.
 *
 * `push` is the one way anything opens above the pages: `DialogUtil` opens the app's dialogs with
 * it, `NavigationUtil` the pushed pages, sheets and full-screen views, and the few shared views
 * that draw their own entry (menus, pickers) call it directly. Whether the system back may close
 * an entry is its `canPop`.
 */
export type OverlayKind = 'dialog' | 'sheet' | 'page';

export interface OverlayOptions {
  kind: OverlayKind;
  /** A name to find the entry by (for `popUntil` and for closing one's own entry). */
  name?: string;
  /**
   * Whether the system back (Android back button, browser back) may close it. A function is asked
   * each time (a form that is being submitted says no). Default true.
   */
  canPop?: boolean | (() => boolean);
  /**
   * Stays open when the top-level page changes: a dialog that explains the change (the
   * login-failure dialog before the sign-out). Default false: the overlays of the page left go.
   */
  keepOnPageSwitch?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly name: string | undefined;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly canPop: boolean | (() => boolean);
  readonly keepOnPageSwitch: boolean;
  readonly complete: (result: unknown) => void;
}

let nextId = 0;

export class RootOverlayStack extends ChangeNotifier {
  private stack: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.stack;
  }

  get isEmpty(): boolean {
    return this.stack.length === 0;
  }

  get top(): OverlayEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Opens an entry; the promise completes with the result it is closed with (undefined when none). */
  push<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        id: ++nextId,
        kind: options.kind,
        name: options.name,
        canPop: options.canPop ?? true,
        keepOnPageSwitch: options.keepOnPageSwitch ?? false,
        render: (close) => render(close as (result?: T) => void),
        complete: (result) => resolve(result as T | undefined),
      };
      this.stack = [...this.stack, entry];
      this.notifyListeners();
    });
  }

  /** Closes one entry with a result; false when it is no longer open. */
  close(entry: OverlayEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry)) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    this.notifyListeners();
    entry.complete(result);
    return true;
  }

  /** Closes the top entry, whatever it allows. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.close(top, result) : false;
  }

  /** The system back: closes the top entry if it allows it. True when an entry was on top. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const allowed = typeof top.canPop === 'function' ? top.canPop() : top.canPop;
    if (allowed) this.close(top, undefined);
    return true;
  }

  /** Closes entries from the top until `keep` answers true for the top one (or none is left). */
  popUntil(keep: (entry: OverlayEntry) => boolean): void {
    while (this.top && !keep(this.top)) this.pop();
  }

  /**
   * The top-level page changed: the dialogs, sheets and forms opened over the page that was left
   * close (each with no result), so none of them acts on a screen that is gone.
   */
  closeOnPageSwitch(): void {
    for (const entry of [...this.stack].reverse()) if (!entry.keepOnPageSwitch) this.close(entry);
  }

  /** Closes every entry, each with no result. */
  clear(): void {
    this.popUntil(() => false);
  }
}

export const rootOverlay = new RootOverlayStack();

interface OverlayEntryScope {
  readonly stack: RootOverlayStack;
  readonly entry: OverlayEntry;
}

const OverlayEntryContext = createContext<OverlayEntryScope | null>(null);

/** The overlay entry (and its stack) that the calling view is rendered in, or null outside any. */
export function useOverlayEntry(): OverlayEntryScope | null {
  return useContext(OverlayEntryContext);
}

/** Renders the open entries in order, later ones above earlier ones. */
export function RootOverlayHost({ stack = rootOverlay }: { stack?: RootOverlayStack }) {
  const entries = useListenable(stack, (s) => s.entries);
  return (
    <>
      {entries.map((entry) => (
        <OverlayEntryContext.Provider key={entry.id} value={{ stack, entry }}>
          {/* A dialog whose view is still being fetched shows once it has arrived. */}
          <Suspense fallback={null}>{entry.render((result) => stack.close(entry, result))}</Suspense>
        </OverlayEntryContext.Provider>
      ))}
    </>
  );
}
