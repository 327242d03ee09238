import { MemberSession, type SessionStamp } from './memberSession';

/** One run of a guard: the login it was started under. */
interface Run {
  readonly stamp: SessionStamp;
}

/**
 * Runs one tapped operation at a time: a tap while one runs (or while `busy`) starts nothing.
 * A run belongs to the login it was started under: one that a sign-out cut off (its request
 * called off, so it never ends) does not hold back the next member's taps.
 *
 * This is the one guard for a request that must not start twice, in notifiers and views alike.
 */
export class OneAtATime {
  private current: Run | null = null;

  /** A run is under way (for a view's disabled state, or a caller that must not queue behind it). */
  get running(): boolean {
    return this.current !== null && !this.current.stamp.ended;
  }

  /**
   * Starts `task` unless a run is under way or `busy`; null when it starts nothing. The run ends
   * when the task settles, or earlier where the task calls `release` (a failed step that lets the
   * member try again while its dialog still shows).
   */
  start<T>(task: (release: () => void) => Promise<T>, busy = false): Promise<T> | null {
    if (busy || this.running) return null;
    const run: Run = { stamp: MemberSession.current };
    this.current = run;
    const release = () => {
      if (this.current === run) this.current = null;
    };
    let settles: Promise<T>;
    try {
      settles = task(release);
    } catch (error) {
      release();
      throw error;
    }
    return settles.finally(release);
  }

  /** `start` for a task whose result nobody reads. */
  async run(busy: boolean, task: (release: () => void) => Promise<void>): Promise<void> {
    await this.start(task, busy);
  }
}
