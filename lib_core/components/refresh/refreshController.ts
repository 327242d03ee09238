import { ChangeNotifier } from '../../state/changeNotifier';

export type RefreshStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** How long the header shows the outcome of a refresh before it closes. */
export const REFRESH_RESULT_MS = 600;

/**
 * The state of one pull-to-refresh: the view moves it through pulling and refreshing, the owner
 * ends a refresh with `refreshCompleted` or `refreshFailed`.
 */
export class RefreshController extends ChangeNotifier {
  private current: RefreshStatus = 'idle';
  private timer: ReturnType<typeof setTimeout> | null = null;

  get status(): RefreshStatus {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current === 'refreshing';
  }

  /** Busy from the start of a refresh until its outcome has been shown. */
  get isBusy(): boolean {
    return this.current === 'refreshing' || this.current === 'completed' || this.current === 'failed';
  }

  /** Used by the view while the member pulls. */
  setStatus(status: RefreshStatus): void {
    if (status === this.current) return;
    this.current = status;
    this.notifyListeners();
  }

  refreshCompleted(): void {
    this.finish('completed');
  }

  refreshFailed(): void {
    this.finish('failed');
  }

  private finish(outcome: 'completed' | 'failed'): void {
    if (this.current !== 'refreshing') return;
    this.setStatus(outcome);
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setStatus('idle');
    }, REFRESH_RESULT_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Stops the pending header close; the controller stays readable (a remounted view reuses it). */
  override dispose(): void {
    this.clearTimer();
  }
}
