let committed: Promise<void> = Promise.resolve();
let markCommitted: (() => void) | null = null;

/**
 * The first screen renders as a transition, in slices. A store that changes between two slices
 * makes React throw the slices away and draw the whole screen again in one blocking pass, so the
 * replies that come while it renders wait until it has been committed before they are published.
 */
export const FirstScreen = {
  /** The first screen is about to be built: publications wait from now until `committed`. */
  rendering(): void {
    // A retried start renders the same first screen: whatever waits already goes on waiting for it.
    if (markCommitted) return;
    committed = new Promise((resolve) => {
      markCommitted = resolve;
    });
  },

  /** Called once the first screen is on the page. */
  committed(): void {
    markCommitted?.();
    markCommitted = null;
  },

  /** Settles once no first screen is being rendered (at once when none is). */
  settled(): Promise<void> {
    return committed;
  },
};
