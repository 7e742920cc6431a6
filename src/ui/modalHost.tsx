import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';

/**
 * Modal parts opened from code (`showCityPicker`, ...) are drawn by a host: the page frame mounts
 * one, and only the newest mounted host draws, so a modal shows once, over the page on top.
 */
type Entry = { id: number; render: () => ReactElement };

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

/**
 * Shows what `render` draws until it calls `close`; resolves with the value given to `close`.
 * With `dismiss`, its signal's abort closes it too, with `dismiss.value` (the caller no longer
 * wants the answer: what it was asked about is gone).
 */
export function presentModal<T>(render: (close: (value: T) => void) => ReactElement, dismiss?: { signal: AbortSignal; value: T }): Promise<T> {
  return new Promise<T>((resolve) => {
    if (dismiss?.signal.aborted) {
      resolve(dismiss.value);
      return;
    }
    const id = nextId++;
    let done = false;
    const close = (value: T) => {
      if (done) return;
      done = true;
      dismiss?.signal.removeEventListener('abort', onAbort);
      entries = entries.filter((e) => e.id !== id);
      changed();
      resolve(value);
    };
    const onAbort = () => close(dismiss!.value);
    dismiss?.signal.addEventListener('abort', onAbort);
    entries = [...entries, { id, render: () => render(close) }];
    changed();
  });
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/**
 * A set of hosts of which only the newest mounted one draws: every page frame mounts one, so
 * what they show appears once, over the page on top. Returns the hook each host of the set calls.
 */
export function newestHostOf(name: string): () => boolean {
  const hosts: symbol[] = [];
  const hostListeners = new Set<() => void>();
  return function useIsNewestHost(): boolean {
    const [me] = useState(() => Symbol(name));
    const [, redraw] = useState(0);
    useEffect(() => {
      hosts.push(me);
      const l = () => redraw((n) => n + 1);
      hostListeners.add(l);
      hostListeners.forEach((h) => h());
      return () => {
        hosts.splice(hosts.indexOf(me), 1);
        hostListeners.delete(l);
        hostListeners.forEach((h) => h());
      };
    }, [me]);
    return hosts[hosts.length - 1] === me;
  };
}

const useIsNewestModalHost = newestHostOf('modal-host');

/** Draws the open modals; mounted by every page frame (and by tests). */
export function ModalHost() {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  const newest = useIsNewestModalHost();
  if (!newest) return null;
  return (
    <>
      {list.map((e) => (
        <ModalSlot key={e.id} render={e.render} />
      ))}
    </>
  );
}

function ModalSlot({ render }: { render: () => ReactElement }) {
  return render();
}
