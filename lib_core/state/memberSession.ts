/**
 * The stamp of the login a piece of work was started under. Two members can use one phone one
 * after the other; whatever the first one's requests bring back after their sign-out must not
 * touch the second one's screens, rows or session.
 *
 * Each login (member, guest, registration) takes a stamp of its own; a sign-out ends every stamp
 * taken since the sign-out before it, and calls off what still runs under them. Work of an ended
 * stamp never settles: nothing that waits on it runs on, so no notifier, page or handler has to
 * tell an old reply from a new one itself.
 */
export class SessionStamp {
  constructor(
    /** Aborted at the sign-out that ends the stamp. */
    readonly signal: AbortSignal,
    /** Tells stamps apart in the debug output. */
    readonly id: number,
  ) {}

  get ended(): boolean {
    return this.signal.aborted;
  }

  /**
   * Settles as `work` does while the stamp lasts; once it has ended, never. `work` itself is
   * left to finish (or to be called off by the stamp's signal).
   */
  hold<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.ended) resolve(value);
        },
        (error: unknown) => {
          if (!this.ended) reject(error);
        },
      );
    });
  }
}

let period = new AbortController();
let issued = 1;
let current = new SessionStamp(period.signal, issued);

/** The one place stamps are given out and ended. */
export const MemberSession = {
  /** The stamp new work is started under. */
  get current(): SessionStamp {
    return current;
  },

  /** True for the stamp of the latest login (or of the signed-out app since the last sign-out). */
  isCurrent(stamp: SessionStamp): boolean {
    return stamp === current;
  },

  /**
   * A login takes a stamp of its own. The one before it is not ended: a login that follows
   * another without a sign-out (a new password logs the same member in again) keeps what the
   * earlier one started running; only a 401 of the earlier stamp is no longer the current
   * login's business.
   */
  begin(): SessionStamp {
    issued += 1;
    current = new SessionStamp(period.signal, issued);
    return current;
  },

  /** The sign-out: every stamp since the last sign-out ends, and a fresh one is current. */
  end(): void {
    const ending = period;
    period = new AbortController();
    issued += 1;
    current = new SessionStamp(period.signal, issued);
    ending.abort(new DOMException('signed out', 'AbortError'));
  },
};
