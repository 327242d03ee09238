export type FrameMove = 'back' | 'forward' | 'reload';

/**
 * What the web view knows of the history inside its frame. A page of another origin hides its
 * addresses and its history from the app; what the app can still see is each page load. A load
 * the app did not ask for is a new page (a link, a redirect to another document, a form), one
 * asked for is the move it asked for. The browser keeps the frame's pages in the tab's history,
 * so the moves themselves go through `window.history`.
 */
export class FrameHistory {
  private behind = 0;
  private ahead = 0;
  private pending: FrameMove | null = null;
  private loaded = false;

  get canGoBack(): boolean {
    return this.behind > 0;
  }

  get canGoForward(): boolean {
    return this.ahead > 0;
  }

  /** Records a move about to be made; false when the history does not allow it. */
  begin(move: FrameMove): boolean {
    if (move === 'back' && !this.canGoBack) return false;
    if (move === 'forward' && !this.canGoForward) return false;
    this.pending = move;
    return true;
  }

  /** A page finished loading in the frame. */
  onLoad(): void {
    const move = this.pending;
    this.pending = null;
    if (!this.loaded) {
      this.loaded = true;
      return;
    }
    if (move === 'back') {
      this.behind -= 1;
      this.ahead += 1;
    } else if (move === 'forward') {
      this.behind += 1;
      this.ahead -= 1;
    } else if (move === null) {
      this.behind += 1;
      this.ahead = 0;
    }
  }

  /** The frame was made anew at its first address: nothing lies behind or ahead. */
  reset(): void {
    this.behind = 0;
    this.ahead = 0;
    this.pending = null;
    this.loaded = false;
  }
}
