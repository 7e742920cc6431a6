import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId, useRef } from 'react';

/**
 * Keeps the screen awake while `on` holds (a player in its full-screen mode). Each hold has a tag
 * of its own and is let go only once it was taken, so a quick enter-and-leave leaves no lock
 * behind; a browser that refuses the lock (a hidden tab) has nothing to let go.
 */
export function useKeepAwakeWhile(on: boolean): void {
  const base = useId();
  const holds = useRef(0);
  useEffect(() => {
    if (!on) return;
    const tag = `${base}-${++holds.current}`;
    const taken = activateKeepAwakeAsync(tag).then(
      () => true,
      () => false,
    );
    return () => {
      void taken.then((ok) => (ok ? deactivateKeepAwake(tag).catch(() => undefined) : undefined));
    };
  }, [on, base]);
}
