import { EventBus } from './eventBus';
import { type ProviderReader, UserEventHandlers } from './userEventHandlers';
import {
  type BaseEvent,
  UserAuthUpdatedEvent,
  UserPointRewardedEvent,
  UserProfileUpdatedEvent,
  UserSignedOutEvent,
  UserSubscribedEvent,
  UserSurveyAnsweredEvent,
} from './userEvents';

export type { ProviderReader } from './userEventHandlers';

/**
 * Starts a handler's refreshes, waits for all of them and drops every failure: each refresh has
 * its own error handling (error states, the HTTP layer's dialogs), so the listener adds nothing of
 * its own. A refresh that throws at once (its notifier cannot be created) fails alone; the others
 * still start.
 */
async function quietly(starts: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  await Promise.allSettled(
    starts.map(async (start) => {
      await start();
    }),
  );
}

/** The events the listeners pass on to the features' handlers. */
const userEvents = [
  UserSignedOutEvent,
  UserProfileUpdatedEvent,
  UserPointRewardedEvent,
  UserAuthUpdatedEvent,
  UserSurveyAnsweredEvent,
  UserSubscribedEvent,
] as const;

function listen(event: (typeof userEvents)[number], ref: ProviderReader): void {
  EventBus.instance.on<BaseEvent>(event, () => {
    const handlers = UserEventHandlers.handlersOf(event);
    for (const handler of handlers) if (handler.unguarded) void handler.run(ref);
    return quietly(handlers.filter((h) => !h.unguarded).map((h) => () => Promise.resolve(h.run(ref))));
  });
}

const definedOn = new WeakSet<EventBus>();

export const EventListeners = {
  /**
   * Registers one listener per user event for the life of the process, running the handlers the
   * features registered (`UserEventHandlers`). The root view calls it once; a
   * second call (a view set up twice in development) registers nothing more, so no refresh runs
   * twice per event.
   */
  define(ref: ProviderReader): void {
    const bus = EventBus.instance;
    if (definedOn.has(bus)) return;
    definedOn.add(bus);
    for (const event of userEvents) listen(event, ref);
  },
};
