import { Component, createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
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

/** A script that could not be fetched (a dropped connection), as the component's render meets it. */
class Unfetched extends Error {
  constructor(readonly cause: unknown) {
    super('the script could not be fetched');
  }
}

/** What stands in a component's place when its script cannot be fetched; `retry` fetches it again. */
export type UnfetchedView = ComponentType<{ retry: () => void }>;

/**
 * Draws `Stand` in place of its children when their script could not be fetched; any other
 * error goes on to the boundary above, as before.
 */
class WhenUnfetched extends Component<{ Stand: UnfetchedView; retry: () => void; children: ReactNode }, { unfetched: boolean }> {
  state = { unfetched: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof Unfetched) return { unfetched: true };
    throw error;
  }

  render() {
    const { Stand, retry, children } = this.props;
    return this.state.unfetched ? <Stand retry={retry} /> : children;
  }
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
  const fetched = (got: Module | Promise<Module>) => {
    failed = false;
    const ready = Promise.resolve(got).then(
      (m) => ({ default: (arrived = pick(m, exportName)) }),
      (e: unknown) => {
        // Without a stand-in the next opening asks for the script again; with one, the next
        // opening or the stand-in's retry does.
        if (unfetched) failed = true;
        else component = undefined;
        throw unfetched ? new Unfetched(e) : e;
      },
    );
    // The failure reaches the page through `lazy` (and the app's error boundary) once drawn.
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
      const [attempt, setAttempt] = useState(() => ({ n: 0, Loaded: failed ? fetched(load()) : current! }));
      const { Loaded } = attempt;
      const shown = (
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      );
      if (!unfetched) return shown;
      const retry = () => setAttempt((a) => ({ n: a.n + 1, Loaded: fetched(load()) }));
      return (
        <WhenUnfetched key={attempt.n} Stand={unfetched} retry={retry}>
          {shown}
        </WhenUnfetched>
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
