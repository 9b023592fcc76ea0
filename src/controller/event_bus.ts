// A broadcast bus: every listener subscribed when an event is fired receives it on a later
// turn of the event loop (never during the firing call). No history is kept.
import { debugWarn } from '../platform/debug_log.ts';

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<T> = abstract new (...args: any[]) => T;

export class EventBus {
  readonly #listeners = new Map<EventClass<unknown>, Set<(event: never) => void>>();

  /** Listens to the events of one class; returns the cancel function. */
  on<T>(type: EventClass<T>, listener: (event: T) => void): () => void {
    let set = this.#listeners.get(type);
    if (!set) {
      set = new Set();
      this.#listeners.set(type, set);
    }
    set.add(listener as (event: never) => void);
    return () => {
      set.delete(listener as (event: never) => void);
    };
  }

  hasListeners<T>(type: EventClass<T>): boolean {
    return (this.#listeners.get(type)?.size ?? 0) > 0;
  }

  fire(event: object): void {
    const live = this.#listeners.get(event.constructor as EventClass<unknown>);
    const targets = [...(live ?? [])];
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) {
        // A listener cancelled in the meantime receives nothing more.
        if (!live?.has(l)) continue;
        try {
          (l as (event: object) => void)(event);
        } catch (e) {
          debugWarn('event listener failed', e);
        }
      }
    }, 0);
  }
}
