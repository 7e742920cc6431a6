import type { ComponentType } from 'react';

/**
 * Every page of the app, named once. Pages load lazily (`getComponent`), so the hundreds of pages
 * are evaluated only when first opened. Each feature adds its pages in its own section below:
 * the parameter type in `RouteParams` and the loader in `routeTable`.
 */
export type RouteParams = {
  // --- app core ---
  Splash: undefined;
  '/login': undefined;
  // --- placeholders and pages of the features are added below ---
};

export interface RouteEntry {
  name: keyof RouteParams;
  getComponent: () => ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export const routeTable: RouteEntry[] = [
  // --- app core ---
  // --- features ---
];
