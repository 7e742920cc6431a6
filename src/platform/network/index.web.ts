/*
 * Web pages share this one local connectivity, driven by the browser's events.
 */
import { createLocalConnectivity } from './local';

export type { Connectivity, ConnectionType } from './types';
export { createLocalConnectivity } from './local';

export const connectivity = createLocalConnectivity();
