import type { User } from '../model/user';
import type { Ref } from '../state/provider';
import type { BaseEvent } from './userEvents';

/** How a handler reaches the notifiers: the root view's provider reference, read when it runs. */
export type ProviderReader = Pick<Ref, 'read'>;

export type UserEventHandler = (ref: ProviderReader) => Promise<unknown> | unknown;

type EventClass = abstract new () => BaseEvent;

interface Registered {
  readonly run: UserEventHandler;
  /** Runs outside the listener's guard: its failure reaches the crash reports. */
  readonly unguarded: boolean;
}

/**
 * A handler that loads its feature's module at its first run: registering it then pulls none of
 * the feature's notifiers or libraries into the script the first screen waits for.
 */
export function withModule<M>(
  load: () => Promise<M>,
  run: (module: M, ref: ProviderReader) => unknown,
): UserEventHandler {
  return async (ref) => run(await load(), ref);
}

const onEvent = new Map<EventClass, Registered[]>();
const onStart: Array<(ref: ProviderReader) => void> = [];
const onLogin: Array<{ readonly what: string; readonly run: UserEventHandler }> = [];
const onUserReloaded: Array<(ref: ProviderReader, user: User) => Promise<void> | void> = [];
const onSignOut: Array<{ readonly what: string; readonly run: UserEventHandler }> = [];

/**
 * Where features hook themselves to what happens to the member, so that the shell and the event
 * listeners never name a feature. A feature registers from its providers module, once when the
 * module loads; handlers run in the order they were registered.
 */
export const UserEventHandlers = {
  /** A reaction to a user event on the event bus. */
  on(event: EventClass, run: UserEventHandler, { unguarded = false }: { unguarded?: boolean } = {}): void {
    const list = onEvent.get(event) ?? [];
    list.push({ run, unguarded });
    onEvent.set(event, list);
  },

  handlersOf(event: EventClass): readonly Registered[] {
    return onEvent.get(event) ?? [];
  },

  /** Run when the app's top-level state is created (a notifier that must exist from the start). */
  onStart(run: (ref: ProviderReader) => void): void {
    onStart.push(run);
  },

  /** Run, not awaited, right after a login has reached the main screen. */
  onLogin(what: string, run: UserEventHandler): void {
    onLogin.push({ what, run });
  },

  /** Run, awaited one after another, after the current user was reloaded and stored. */
  onUserReloaded(run: (ref: ProviderReader, user: User) => Promise<void> | void): void {
    onUserReloaded.push(run);
  },

  /**
   * A reset run by the one sign-out routine (logout, withdrawal, the 401 handling): every
   * long-lived state that holds member data registers one, so nothing of one member shows to the
   * next on the same phone.
   */
  onSignOut(what: string, run: UserEventHandler): void {
    onSignOut.push({ what, run });
  },

  signOutResets(): ReadonlyArray<{ readonly what: string; readonly run: UserEventHandler }> {
    return onSignOut;
  },

  start(ref: ProviderReader): void {
    for (const run of onStart) run(ref);
  },

  loginHandlers(): ReadonlyArray<{ readonly what: string; readonly run: UserEventHandler }> {
    return onLogin;
  },

  async userReloaded(ref: ProviderReader, user: User): Promise<void> {
    for (const run of onUserReloaded) await run(ref, user);
  },
};
