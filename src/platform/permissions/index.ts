import { usesLocalPlatform } from '../env';
import { createLocalPermissions } from './local';

export type { PermissionKind, Permissions } from './types';

/** The device implementation loads only on a phone, so tests and the web build never touch native modules. */
export const permissions = usesLocalPlatform
  ? createLocalPermissions()
  : // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./device') as typeof import('./device')).createDevicePermissions();
