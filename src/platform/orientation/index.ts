import { usesLocalPlatform } from '../env';
import { createLocalOrientation } from './local';

export type { Orientation } from './types';

/** The device implementation loads only on a phone, so tests and the web build never touch native modules. */
export const orientation = usesLocalPlatform
  ? createLocalOrientation()
  : // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./device') as typeof import('./device')).createDeviceOrientation();
