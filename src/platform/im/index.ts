import { deployment } from '@/api/services';
import { settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';

import { exposeOnWeb } from '../env';

export { chatModel, useChatModel, resetChatModels, CHAT_MODEL_NAMES, type ChatModelName } from './models';

export type IMCallName = 'initIMSDK' | 'loginIM' | 'initIMSDKTeacher' | 'loginIMTeacher' | 'getChat';

export interface IMCall {
  name: IMCallName;
  /** The SDK app id (start-up) or the chat user id (log-in) the call would use. */
  detail?: string | number;
}

/*
 * The chat service layer. For now it only records the calls of the start-up chain; the chat
 * pages build the SDK start-up, log-in and group loading on these same names.
 */
const calls: IMCall[] = [];

function record(call: IMCall): void {
  calls.push(call);
  if (calls.length > 100) calls.shift();
}

/** The SDK app id of the deployment that the stored `Api` selects (1 or absent: production). */
function sdkAppId(): number {
  return deployment() === 'production' ? settings.sdk.imAppIdProduction : settings.sdk.imAppIdTest;
}

const phone = () => String(SPUtil().get('phone') ?? '');

export async function initIMSDK(): Promise<void> {
  record({ name: 'initIMSDK', detail: sdkAppId() });
}

export async function loginIM(): Promise<void> {
  record({ name: 'loginIM', detail: `p${phone()}` });
}

export async function initIMSDKTeacher(): Promise<void> {
  record({ name: 'initIMSDKTeacher', detail: sdkAppId() });
}

export async function loginIMTeacher(): Promise<void> {
  record({ name: 'loginIMTeacher', detail: `t${phone()}` });
}

export async function getChat(): Promise<void> {
  record({ name: 'getChat' });
}

/** The calls made so far (oldest first). */
export function imCalls(): readonly IMCall[] {
  return calls;
}

export function resetIMCallsForTest(): void {
  calls.length = 0;
}

exposeOnWeb('__im', { calls: () => calls.map((c) => c.name) });
