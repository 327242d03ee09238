import type { BaseEvent } from './userEvents';

type EventType<E extends BaseEvent> = abstract new (...args: never[]) => E;
type Handler<E> = (event: E) => unknown;

interface Subscription {
  readonly type: EventType<BaseEvent>;
  readonly handler: Handler<BaseEvent>;
}

/** A handler's failure ends up where every uncaught asynchronous error goes (the crash reports). */
function reportUncaught(error: unknown): void {
  void Promise.reject(error);
}

/**
 * The app's in-process broadcast of events. Delivery is asynchronous: a fired event reaches the
 * handlers that were subscribed when it was fired, after the firing code has returned, in the
 * order the events were fired. An event fired while nobody listens is lost.
 */
export class EventBus {
  private static _instance: EventBus | null = null;
  private subscriptions: Subscription[] = [];

  static get instance(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  /** Tests: a new bus without subscribers. */
  static resetForTests(): EventBus {
    EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  fire(event: BaseEvent): void {
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const { handler } of receivers) {
        try {
          const result = handler(event);
          if (result instanceof Promise) result.catch(reportUncaught);
        } catch (error) {
          reportUncaught(error);
        }
      }
    });
  }

  /** Subscribes to the events of one type; the answer cancels the subscription. */
  on<E extends BaseEvent>(type: EventType<E>, handler: Handler<E>): () => void {
    const subscription: Subscription = { type, handler: handler as Handler<BaseEvent> };
    this.subscriptions.push(subscription);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }
}
