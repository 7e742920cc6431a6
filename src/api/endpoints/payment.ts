import { $, get } from '../endpoint';

/**
 * WeChat Pay orders of the payment service. Amounts are in fen. The `data` of the two
 * order-making calls is JSON text that the caller decodes into the shapes below.
 */

/** Decoded `data` of `wXAppPayTransactionForSchoolAccount`. */
export interface SchoolTopUpOrder {
  PrepayId: string;
  OrderNumber: string;
}

/** Decoded `data` of `createWXAppPayParam`: what the WeChat SDK's payment call takes. */
export interface WXAppPayParam {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** Decimal digits as text. */
  timestamp: string;
  sign: string;
}

/** 园区充值: a new order that tops up the centre's wallet (`totalMoney` in fen). */
export const wXAppPayTransactionForSchoolAccount = get(
  'payment',
  'callapi/WXAppPay/WXAppPayTransactionForSchoolAccount',
  'teacher',
  ['SchoolId', 'totalMoney'],
  { changes: ['funds'], recordId: [], label: '园区充值', keys: { SchoolId: $, totalMoney: $, AppIdType: 1 } },
).returns<string>();

/** The WeChat Pay request of an order (the caller gives the label, "微信支付"). */
export const createWXAppPayParam = get('payment', 'callapi/WXAppPay/CreateWXAppPayParam', 'parent', [
  'prepayId',
  'label',
], { changesNothingShown: 'payment' }).returns<string>();

/** 取消支付: closes the unpaid order. */
export const wXAppPayClose = get('payment', 'callapi/WXAppPay/WXAppPayClose', 'parent', ['orderNumber'], {
  changesNothingShown: 'payment',
  label: '取消支付',
});
