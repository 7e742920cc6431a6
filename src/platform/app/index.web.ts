import { createLocalAppHost } from './local';

export type { AppHost, PackageInfo } from './types';
export { exitState } from './exitState';

export const appHost = createLocalAppHost();
