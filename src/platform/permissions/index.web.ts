/*
 * Web pages share this one permissions object, which grants unless told otherwise.
 */
import { createLocalPermissions } from './local';

export type { PermissionKind, Permissions } from './types';

export const permissions = createLocalPermissions();
