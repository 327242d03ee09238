import { MemberSession, type SessionStamp } from './memberSession';

/**
 * Runs one tapped operation at a time: a tap while one runs (or while `busy`) starts nothing.
 * A run belongs to the login it was started under: one that a sign-out cut off (its request
 * called off, so it never ends) does not hold back the next member's taps.
 */
export class OneAtATime {
  private holder: SessionStamp | null = null;

  get running(): boolean {
    return this.holder !== null && !this.holder.ended;
  }

  /** Starts `task` unless a run is under way; null when one is. */
  start<T>(task: () => Promise<T>): Promise<T> | null {
    if (this.running) return null;
    const holder = MemberSession.current;
    this.holder = holder;
    return task().finally(() => {
      if (this.holder === holder) this.holder = null;
    });
  }

  async run(busy: boolean, task: () => Promise<void>): Promise<void> {
    if (busy) return;
    await this.start(task);
  }
}
