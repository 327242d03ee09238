/** What a sliding panel lends its controller once it is on the page. */
export interface PanelHandle {
  open(): void;
  close(): void;
  readonly isAnimating: boolean;
  readonly isOpen: boolean;
}

/**
 * Opens and closes the map's sliding panel. The controller exists before the panel does: what is
 * asked before the panel is attached is applied when it attaches.
 */
export class PanelController {
  private handle: PanelHandle | null = null;
  private wanted: 'open' | 'closed' | null = null;

  attach(handle: PanelHandle): void {
    this.handle = handle;
    if (this.wanted === 'open') handle.open();
    if (this.wanted === 'closed') handle.close();
    this.wanted = null;
  }

  detach(handle: PanelHandle): void {
    if (this.handle === handle) this.handle = null;
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  get isPanelOpen(): boolean {
    return this.handle?.isOpen ?? this.wanted === 'open';
  }

  open(): void {
    if (this.handle) this.handle.open();
    else this.wanted = 'open';
  }

  close(): void {
    if (this.handle) this.handle.close();
    else this.wanted = 'closed';
  }

  get isAnimating(): boolean {
    return this.handle?.isAnimating ?? false;
  }
}
