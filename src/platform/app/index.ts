import { usesLocalPlatform } from '../env';
import { createLocalAppHost } from './local';

export type { AppHost, PackageInfo } from './types';
export { exitState } from './exitState';

/** The device implementation loads only on a phone, so tests and the web build never touch native modules. */
export const appHost = usesLocalPlatform
  ? createLocalAppHost()
  : // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./device') as typeof import('./device')).createDeviceAppHost();
