import { useEffect, useRef } from 'react';

import { log } from '../logger';
import { runInPageScope, usePageScope } from '../pageScope';

export type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => void;

/**
 * A broadcast bus. `fire` returns at once; listeners run after the sender's current task, so a
 * sender can store keys and then fire, and its listeners see the new state. Events reach the
 * listeners in the order fired; a listener gets only the class it subscribed for, only if it was
 * subscribed when the event was fired and is still subscribed when it is delivered.
 *
 * Written here rather than over an emitter library: emitters key events by a type name, while
 * these buses key them by class, so the same-named parent and teacher events never meet.
 */
export class Bus {
  private listeners = new Map<EventClass<unknown>, Set<Handler<unknown>>>();

  constructor(readonly name: string) {}

  fire(event: object): void {
    const cls = event.constructor as EventClass<unknown>;
    const set = this.listeners.get(cls);
    if (!set || set.size === 0) return; // nobody listens: the event is lost
    const snapshot = [...set];
    queueMicrotask(() => {
      for (const handler of snapshot) {
        if (!set.has(handler)) continue;
        try {
          // A listener works for its own page (see `useBusEvent`), not for the sender's.
          runInPageScope(undefined, () => handler(event));
        } catch (e) {
          // One failing listener does not stop the others.
          log.warn(`[${this.name}] listener of ${cls.name} failed`, e);
        }
      }
    });
  }

  /** Subscribes to one event class; returns the cancel function. */
  on<E>(cls: EventClass<E>, handler: Handler<E>): () => void {
    let set = this.listeners.get(cls as EventClass<unknown>);
    if (!set) {
      set = new Set();
      this.listeners.set(cls as EventClass<unknown>, set);
    }
    // Wrap so that subscribing the same function twice gives two subscriptions.
    const h: Handler<unknown> = (e) => handler(e as E);
    set.add(h);
    return () => {
      set.delete(h);
    };
  }
}

/**
 * Subscribes a component for its lifetime; the latest handler is always the one called. It runs
 * as code of the component's page, so that the requests it makes end with that page.
 */
export function useBusEvent<E>(bus: Bus, cls: EventClass<E>, handler: Handler<E>): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const scope = usePageScope();
  useEffect(() => bus.on(cls, (e) => runInPageScope(scope ?? undefined, () => ref.current(e))), [bus, cls, scope]);
}
