export type StateListener<S> = (state: S, previous: S | undefined) => void;

/**
 * Holds one immutable state value. Every change replaces the value whole and notifies the
 * listeners synchronously; assigning the identical value is not a change.
 */
export class StateNotifier<S> {
  private current: S;
  private listeners: StateListener<S>[] = [];
  private alive = true;

  constructor(initial: S) {
    this.current = initial;
  }

  /** False once disposed; async work should check it before writing state. */
  get mounted(): boolean {
    return this.alive;
  }

  get state(): S {
    return this.current;
  }

  set state(next: S) {
    if (!this.alive) return;
    if (Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Subscribes; with `fireImmediately` the listener also gets the current value now. */
  addListener(listener: StateListener<S>, fireImmediately = false): () => void {
    this.listeners.push(listener);
    if (fireImmediately) listener(this.current, undefined);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  dispose(): void {
    this.alive = false;
    this.listeners = [];
  }
}
