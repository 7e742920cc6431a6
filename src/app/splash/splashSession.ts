import { createContext } from 'react';
import { Platform } from 'react-native';

import { whenLoaded } from '@/core/lazyComponent';
import { log } from '@/core/logger';
import { markStart } from '@/core/perfMarks';

/** How long the splash picture fades in before the start-up chain runs. */
export const SPLASH_MS = 2000;

/** What the splash draws: 1 the splash picture, 2 the tab shell; and whether the agreement is asked for. */
export interface SplashView {
  display: 1 | 2;
  agreement: boolean;
}

/**
 * One start of the app as the splash runs it: the fade's clock, the start-up chain after it, the
 * agreement and the switch to the tab shell. It is kept apart from the splash's view so that the
 * view can be drawn afresh without starting over: the web build draws the splash at the root
 * before the navigator's code has come, then again as the navigator's first page.
 */
export interface SplashSession {
  get(): SplashView;
  subscribe(listener: () => void): () => void;
  /** Starts the fade's clock, and the chain once it has run; later calls do nothing. */
  start(): void;
  /** How far the fade has got, from 0 to `SPLASH_MS`. */
  elapsed(): number;
  /** "同 意": stores the choice and runs the chain again at once (once, however often tapped). */
  agree(): void;
  /** Nothing more is drawn or run for this start. */
  dispose(): void;
}

type Chain = typeof import('./initData');

/** The start-up chain with the session and the API client it brings: a script of its own on the web build. */
export function loadChain(): Chain | Promise<Chain> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Platform.OS === 'web' ? import('./initData') : require('./initData');
}

export function createSplashSession(now: () => number = Date.now): SplashSession {
  let view: SplashView = { display: 1, agreement: false };
  const listeners = new Set<() => void>();
  let live = true;
  let startedAt: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let agreed = false;

  const set = (next: Partial<SplashView>) => {
    if (!live) return;
    view = { ...view, ...next };
    listeners.forEach((l) => l());
  };

  const run = (before?: (chain: Chain) => void) => {
    Promise.resolve(
      whenLoaded(loadChain(), (chain) => {
        before?.(chain);
        return chain.initData({
          showAgreement: () => set({ agreement: true }),
          showShell: () => set({ display: 2 }),
        });
      }),
    ).catch((e: unknown) => {
      // The chain never leaves the user on the splash.
      log.debug('启动流程异常', e);
      set({ display: 2 });
    });
  };

  return {
    get: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      if (startedAt !== undefined || !live) return;
      startedAt = now();
      timer = setTimeout(() => {
        markStart('qmyz:splash-end');
        run();
      }, SPLASH_MS);
    },
    elapsed: () => (startedAt === undefined ? 0 : Math.min(SPLASH_MS, Math.max(0, now() - startedAt))),
    agree() {
      if (agreed || !live) return;
      agreed = true;
      set({ agreement: false });
      run((chain) => chain.acceptAgreement());
    },
    dispose() {
      live = false;
      clearTimeout(timer);
      listeners.clear();
    },
  };
}

/**
 * The session of the app's start, given by the app root to every splash it draws. A splash drawn
 * without one (a test) makes its own.
 */
export const SplashSessionContext = createContext<SplashSession | null>(null);
