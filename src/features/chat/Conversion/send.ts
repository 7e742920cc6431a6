import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';
import { imClient, sideModels, type ChatSide, type ImMessage, type ImResult } from '@/platform/im';

import { afterSend } from './afterSend';
import { SEND_TEXTS } from './mediaRules';

export interface SendContext {
  side: ChatSide;
  groupID: string;
  groupName: string;
  senderName: string;
  senderFaceUrl: string;
  /** False once the chat page has gone: a refusal that comes later is not told over another page. */
  alive?: () => boolean;
}

export type SendKind = keyof typeof SEND_TEXTS;

/**
 * Sends a created message to the group: on success it goes into the open chat's list and the
 * after-send rule runs with `text` (the typed text; media use their fixed texts). A refusal
 * toasts `failText(code, desc)` when given. Never throws.
 */
export async function sendCreated(
  ctx: SendContext,
  made: ImResult<{ id: string }>,
  kind: SendKind,
  text: string,
  failText: ((code: number, desc: string) => string) | null,
): Promise<ImMessage | null> {
  const tell = (code: number, desc: string) => {
    if (failText && ctx.alive?.() !== false) Toast.toast(failText(code, desc));
  };
  try {
    if (made.code !== 0 || !made.data?.id) {
      tell(made.code, made.desc);
      return null;
    }
    const r = await imClient().sendMessage(made.data.id, '', ctx.groupID);
    if (r.code !== 0 || !r.data) {
      tell(r.code, r.desc);
      return null;
    }
    sideModels(ctx.side).addOneMessageIfNotExits(`group_${ctx.groupID}`, r.data);
    const texts = SEND_TEXTS[kind];
    void afterSend({ ...ctx, text: 'text' in texts ? texts.text : text, label: texts.label, sent: r.data }).catch(() => undefined);
    return r.data;
  } catch (e) {
    log.debug(`发生错误 ${String(e)}`);
    tell(-1, '');
    return null;
  }
}
