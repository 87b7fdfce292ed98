import mitt from 'mitt';

// One bus per event class. Firing returns at once; listeners run later (a microtask), in the
// order the events were fired. An event fired while nobody listens is lost.

type Ctor<E> = abstract new (...args: never[]) => E;

export interface EventBus<E extends object> {
  fire(event: E): void;
  /** Listens for events of the bus's class; returns the unsubscribe function. */
  on(handler: (event: E) => void): () => void;
}

export function createEventBus<E extends object>(eventClass: Ctor<E>): EventBus<E> {
  const emitter = mitt<{ event: object }>();
  return {
    fire(event) {
      queueMicrotask(() => emitter.emit('event', event));
    },
    on(handler) {
      // A bus could carry other classes: listeners see only their own.
      const filtered = (event: object) => {
        if (event instanceof eventClass) handler(event);
      };
      emitter.on('event', filtered);
      return () => emitter.off('event', filtered);
    },
  };
}
