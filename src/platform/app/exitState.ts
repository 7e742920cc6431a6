import { createStore } from 'zustand/vanilla';

/**
 * Set when the app has been asked to end where the platform cannot close it (the web build, iOS):
 * the root then shows a blank "已退出" screen in place of the app.
 */
export const exitState = createStore<{ exited: boolean }>(() => ({ exited: false }));
