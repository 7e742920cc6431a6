import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { openPage } from '@/core/navigation';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { imClient } from '@/platform/im';

import { linkTarget } from './messageRows';

/** Revokes a message; every refusal is told. */
export async function toRevokeMessage(msgID: string): Promise<boolean> {
  const r = await imClient().revokeMessage(msgID);
  if (r.code !== 0) Toast.toast('服务异常，撤回失败！');
  return r.code === 0;
}

export function copyText(text: string): void {
  Clipboard.setStringAsync(text).catch(() => undefined);
}

/** https in the in-app web page, http in the system browser, anything else nowhere; never throws. */
export async function openLink(url: string): Promise<void> {
  const target = linkTarget(url);
  try {
    if (target === 'web') openPage('WebPage', { title: '晴苗驿站', url });
    else if (target === 'browser' && (await Linking.canOpenURL(url))) await Linking.openURL(url);
  } catch (e) {
    log.debug('Could not launch ' + url, e);
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The device-only note a forwarded copy carries. */
export const FORWARD_LOCAL_DATA = '自定义localCustomData(sendForwardMessage)';

/**
 * Forwards a message to each group in turn, 500 ms apart; the groups whose copy was refused are
 * returned. Forwarded copies get no server copy or push.
 */
export async function forwardMessage(msgID: string, groupIDs: readonly string[]): Promise<string[]> {
  const failed: string[] = [];
  const client = imClient();
  for (let i = 0; i < groupIDs.length; i++) {
    const groupID = groupIDs[i];
    const made = await client.createForwardMessage(msgID);
    const sent = made.code === 0 && made.data ? await client.sendMessage(made.data.id, '', groupID) : null;
    if (!sent || sent.code !== 0) failed.push(groupID);
    // The forwarded copy keeps this device's note beside it (never sent).
    else if (sent.data) await client.setLocalCustomData(sent.data.msgID, FORWARD_LOCAL_DATA);
    if (i < groupIDs.length - 1) await pause(500);
  }
  return failed;
}

