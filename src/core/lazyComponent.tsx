import { createContext, createElement, lazy, Suspense, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A module as `require` or `import()` gives it. */
type Module = Record<string, unknown>;

/** Gives the component, loading its code first if need be; call it as often as you like. */
export type ComponentLoader = () => ComponentType<any>;

function isPromise<M>(x: M | Promise<M>): x is Promise<M> {
  return typeof (x as { then?: unknown } | null)?.then === 'function';
}

/**
 * Uses a module given as `require` (a phone: at once) or `import()` (the web build: once its
 * script has come) gives it, the same way as `lazyComponent` takes it.
 */
export function whenLoaded<M, R>(got: M | Promise<M>, then: (m: M) => R): R | Promise<R> {
  return isPromise(got) ? got.then(then) : then(got);
}

/** What stands in a component's place when its script cannot be fetched; `retry` fetches it again. */
export type UnfetchedView = ComponentType<{ retry: () => void }>;

/** The retry of the component drawn here, for the view that stands in its place. */
const RetryHere = createContext<() => void>(() => undefined);

/**
 * A failed fetch is an expected state, not an error: the script's promise settles with a
 * component that draws `Stand` with the retry of its place, so nothing is thrown to a boundary
 * (React reports every error a boundary catches as a console error).
 */
function standingIn(Stand: UnfetchedView): ComponentType<any> {
  return function StandingIn() {
    return <Stand retry={useContext(RetryHere)} />;
  };
}

/**
 * A component whose code is loaded when it is first drawn. `load` gives its module: on a phone
 * synchronously (`require`: the one bundle Hermes maps into memory), on the web build as a promise
 * (`import()`: a script file of its own, fetched on first use). Write the choice at the call site,
 * with the platform test spelled out, so that the production bundler drops the branch of the other
 * platform and the web build really leaves the module out of the start-up script:
 *
 *   lazyComponent(Platform.OS === 'web' ? () => import('./Page') : () => require('./Page'), 'Page')
 *
 * Until the script has come, a blank page-coloured frame (or `fallback`) stands in its place. A
 * script that fails to load (a dropped connection) is tried again the next time the component is
 * asked for, rather than failing for good. With `unfetched`, the failure stays where it happened:
 * that view stands in the component's place, and its `retry` fetches the script again and, once
 * it has come, draws the component there; without it the failure goes on to the app's error boundary.
 */
export function lazyComponent(
  load: () => Module | Promise<Module>,
  exportName: string,
  fallback: ReactNode = <View style={styles.blank} />,
  unfetched?: UnfetchedView,
): ComponentLoader {
  let component: ComponentType<any> | undefined;
  /** The page itself once its script has come, and whether its stand-in has been drawn yet. */
  let arrived: ComponentType<any> | undefined;
  let drawn = false;
  /** The script's latest fetch, as `lazy` draws it, and whether it failed (a view stands in its place then). */
  let current: ComponentType<any> | undefined;
  let failed = false;
  const Stand = unfetched && standingIn(unfetched);
  const fetched = (got: Module | Promise<Module>) => {
    failed = false;
    const ready = Promise.resolve(got).then(
      (m) => ({ default: (arrived = pick(m, exportName)) }),
      (e: unknown) => {
        // With a stand-in it takes the component's place, and the next opening or its retry asks
        // for the script again; without one the next opening does, and the failure reaches the
        // app's error boundary through `lazy` once drawn.
        if (Stand) {
          failed = true;
          return { default: Stand };
        }
        component = undefined;
        throw e;
      },
    );
    // A failure without a stand-in reaches the page through `lazy` once drawn, not as an unhandled rejection.
    ready.catch(() => undefined);
    current = lazy(() => ready);
    return current;
  };
  return () => {
    // Fetched ahead and not drawn yet: from now on the page itself, so that it is drawn at once
    // (React holds a fallback that was shown for a while before it reveals the page). A stand-in
    // that was drawn stays, so that the page under it is never mounted afresh.
    if (arrived && !drawn) component = arrived;
    if (component) return component;
    const got = load();
    if (!isPromise(got)) {
      component = pick(got, exportName);
      return component;
    }
    arrived = undefined;
    drawn = false;
    fetched(got);
    const Lazy = (props: object) => {
      drawn = true;
      const [{ Loaded }, setAttempt] = useState(() => ({ Loaded: failed ? fetched(load()) : current! }));
      const [retry] = useState(() => () => setAttempt({ Loaded: fetched(load()) }));
      const shown = (
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      );
      if (!Stand) return shown;
      return <RetryHere.Provider value={retry}>{shown}</RetryHere.Provider>;
    };
    Lazy.displayName = `Lazy(${exportName})`;
    component = Lazy;
    return component;
  };
}

/**
 * A component to draw in place of the one `loader` gives (which is made once and kept), for code
 * that draws a lazy part itself rather than through the navigator.
 */
export function loaded(loader: ComponentLoader): ComponentType<any> {
  return function Loaded(props: object) {
    return createElement(loader(), props);
  };
}

function pick(m: Module, exportName: string): ComponentType<any> {
  const c = m[exportName];
  if (typeof c !== 'function' && (typeof c !== 'object' || c === null)) throw new Error(`the module has no component "${exportName}"`);
  return c as ComponentType<any>;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
