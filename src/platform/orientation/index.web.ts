/*
 * Web pages share this one orientation, which only records requests.
 */
import { createLocalOrientation } from './local';

export type { Orientation } from './types';

export const orientation = createLocalOrientation();
