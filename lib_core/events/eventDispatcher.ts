import { EventBus } from './eventBus';
import type { BaseEvent } from './userEvents';

/** The one way features publish user events; returns at once, listeners run later. */
export const EventDispatcher = {
  dispatch(event: BaseEvent): void {
    EventBus.instance.fire(event);
  },
};
