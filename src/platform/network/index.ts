import { usesLocalPlatform } from '../env';
import { createLocalConnectivity } from './local';

export type { Connectivity, ConnectionType } from './types';
export { createLocalConnectivity } from './local';

/** The device implementation loads only on a phone, so tests and the web build never touch native modules. */
export const connectivity = usesLocalPlatform
  ? createLocalConnectivity()
  : // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./device') as typeof import('./device')).createDeviceConnectivity();
