import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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
 * asked for, rather than failing for good.
 */
export function lazyComponent(
  load: () => Module | Promise<Module>,
  exportName: string,
  fallback: ReactNode = <View style={styles.blank} />,
): ComponentLoader {
  let component: ComponentType<any> | undefined;
  /** The page itself once its script has come, and whether its stand-in has been drawn yet. */
  let arrived: ComponentType<any> | undefined;
  let drawn = false;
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
    const ready = got.then(
      (m) => ({ default: (arrived = pick(m, exportName)) }),
      (e: unknown) => {
        component = undefined;
        throw e;
      },
    );
    // The failure reaches the page through `lazy` (and the app's error boundary) once drawn.
    ready.catch(() => undefined);
    const Loaded = lazy(() => ready);
    const Lazy = (props: object) => {
      drawn = true;
      return (
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      );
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
