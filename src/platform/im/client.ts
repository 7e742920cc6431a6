import { resolveAddress, settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { quietUploads } from '@/core/upload';

import { createHubClient, type HubClientOptions, type HubSocket } from './hubClient';
import type { ImClient } from './types';

/** The local chat hub's WebSocket address. */
export function hubAddress(): string {
  return resolveAddress(settings.sdk.imHub).replace(/^http/, 'ws');
}

/**
 * A video's cover is the device's own picture, uploaded like any picture, when it has one and it
 * uploads; else the cover the video upload made.
 */
export const uploadMedia: NonNullable<HubClientOptions['upload']> = async (path, kind, onProgress, snapshotPath = '') => {
  onProgress(0);
  if (kind === 'video') {
    const r = await quietUploads.uploadVideo(path);
    if (!r) return null;
    const cover = snapshotPath !== '' ? await quietUploads.upload(snapshotPath).catch(() => false as const) : false;
    onProgress(100);
    return { url: r[0], snapshotUrl: cover || r[1] };
  }
  const url = await quietUploads.upload(path);
  if (!url) return null;
  onProgress(100);
  return { url };
};

/** The stored session of the IM id's user: a staff id ("t" + mobile) the teacher token first. */
export function storedSessionToken(userID: string): string {
  const read = (key: string) => {
    const v = SPUtil().get(key);
    return typeof v === 'string' ? v : '';
  };
  return userID.startsWith('t') ? read('Teacher_Token') || read('token') : read('token') || read('Teacher_Token');
}

function makeClient(): ImClient {
  if (settings.sdk.imService === 'vendor') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { makeVendorClient } = require('./vendor') as typeof import('./vendor');
    return makeVendorClient();
  }
  return createHubClient({ open: () => new WebSocket(hubAddress()) as unknown as HubSocket, upload: uploadMedia, sessionToken: storedSessionToken });
}

let current: ImClient | null = null;

/** The one IM client of the app, made at first use. */
export function imClient(): ImClient {
  if (!current) current = makeClient();
  return current;
}

/** Tests put a client of their own in place (null: the configured one again). */
export function setImClientForTest(client: ImClient | null): void {
  current = client;
}
