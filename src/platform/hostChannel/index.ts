import { exposeOnWeb } from '../env';
import { createLocalHostChannel } from './local';

export type { HostChannel, MethodCall, MethodCallHandler } from './types';
export type { LocalHostChannel } from './local';

export const HOST_CHANNEL_NAME = 'vezedoz.oz/test';

/**
 * The app's host channel. This build links no native side of its own, so every platform uses
 * the local channel; the native one plugs in here with the same interface.
 */
export const hostChannel = createLocalHostChannel(HOST_CHANNEL_NAME);

exposeOnWeb('__hostChannel', hostChannel);
