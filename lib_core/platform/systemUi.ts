/** The system's bars and the screen's orientation, set once at start-up. */
export interface SystemUi {
  /** Only the status bar stays on screen; the navigation bar is hidden. */
  showStatusBarOnly(): Promise<void>;
  /** The app turns with the phone only as far as portrait allows. */
  lockPortrait(): Promise<void>;
}

/** A browser tab keeps the browser's own bars and turns as the browser does: nothing to set. */
export class BrowserSystemUi implements SystemUi {
  async showStatusBarOnly(): Promise<void> {}
  async lockPortrait(): Promise<void> {}
}

/** Records the calls; tests read what the system was asked for. */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async showStatusBarOnly(): Promise<void> {
    this.calls.push('status bar only');
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}
