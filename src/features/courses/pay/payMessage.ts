/*
 * Checks the payment text in steps (text, JSON object, filled fields, time stamp) and then renames
 * the fields for WeChat, so the caller gets a whole request or null.
 */
import type { PayRequest } from '@/platform/wechat/types';

/** WeChat's request from the gateway's `payMessage` (JSON text of seven texts); null when unreadable. */
export function parsePayMessage(message: unknown): PayRequest | null {
  if (typeof message !== 'string') return null;
  let o: unknown;
  try {
    o = JSON.parse(message);
  } catch {
    return null;
  }
  // JSON such as null, 5 or [] parses well but has no named fields.
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return null;
  const r = o as Record<string, unknown>;
  const keys = ['appid', 'partnerid', 'prepay_id', 'packageStr', 'nonceStr', 'timeStamp', 'sign'] as const;
  if (!keys.every((k) => typeof r[k] === 'string' && r[k] !== '')) return null;
  // '1700000000' passes; '-1', '1.5' and an over-long number do not.
  if (!/^\d{1,12}$/.test(r.timeStamp as string)) return null;
  return {
    appId: r.appid as string,
    partnerId: r.partnerid as string,
    prepayId: r.prepay_id as string,
    packageValue: r.packageStr as string,
    nonceStr: r.nonceStr as string,
    timeStamp: Number(r.timeStamp),
    sign: r.sign as string,
  };
}
