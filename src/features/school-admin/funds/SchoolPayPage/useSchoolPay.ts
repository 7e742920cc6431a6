import { useEffect, useRef } from 'react';

import { createWXAppPayParam, wXAppPayClose, wXAppPayTransactionForSchoolAccount, type SchoolTopUpOrder, type WXAppPayParam } from '@/api/endpoints/payment';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { useSubmit } from '@/core/useSubmit';
import { wechat, type PayRequest, type WeChatResponse } from '@/platform/wechat';

import { toFen } from '../funds';
import { stored } from '../parts/FundsList';

const decode = <T>(data: unknown): T | null => {
  if (typeof data !== 'string') return null;
  try {
    const v: unknown = JSON.parse(data);
    return v && typeof v === 'object' ? (v as T) : null;
  } catch {
    return null;
  }
};

/** The SDK's payment request from the pay service's parameters; null when they do not read. */
export function payRequestOf(p: WXAppPayParam | null): PayRequest | null {
  if (!p || typeof p.prepayid !== 'string' || !/^\d+$/.test(String(p.timestamp))) return null;
  return { appId: String(p.appid), partnerId: String(p.partnerid), prepayId: p.prepayid, packageValue: String(p.package), nonceStr: String(p.noncestr), timeStamp: Number.parseInt(String(p.timestamp), 10), sign: String(p.sign) };
}

/**
 * "去支付": one attempt at a time, each owning its order. It orders the amount in fen under
 * "订单生成中...", hands the request to WeChat and waits for WeChat's next pay result: paid closes
 * the page one second later (once), an error shows WeChat's text, a cancel closes this attempt's
 * order before "取消支付". Leaving the page ends the wait and takes the overlay down.
 */
export function useSchoolPay() {
  const loading = usePageLoading();
  const alive = useRef(true);
  const closed = useRef(false);
  const leave = useRef<(() => void) | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      leave.current?.();
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const attempt = async (amountText: string) => {
    if (!(await wechat.isWeChatInstalled())) {
      Toast.toast('请先安装微信');
      return;
    }
    const fen = toFen(amountText);
    if (fen === null) return;
    const handle = loading.show('订单生成中...');
    try {
      const ordered = await wXAppPayTransactionForSchoolAccount(stored('Teacher_SchoolId'), fen);
      if (!ordered || ordered.code !== 100000) {
        Toast.toast('网络请求失败！');
        return;
      }
      const order = decode<SchoolTopUpOrder>(ordered.data);
      if (!order || typeof order.PrepayId !== 'string') return;
      const params = await createWXAppPayParam(order.PrepayId, '微信支付');
      if (!params || params.code !== 100000) {
        Toast.toast('网络请求失败！');
        return;
      }
      const request = payRequestOf(decode<WXAppPayParam>(params.data));
      if (!request || !alive.current) return;
      // Listen before handing over, so that no answer is missed; the page leaving ends the wait.
      const result = await new Promise<Extract<WeChatResponse, { kind: 'pay' }> | null>((resolve) => {
        const stop = wechat.addResponseListener((r) => {
          if (r.kind !== 'pay') return;
          stop();
          leave.current = null;
          resolve(r);
        });
        leave.current = () => {
          stop();
          resolve(null);
        };
        void wechat.pay(request).then((handed) => {
          if (!handed) {
            stop();
            leave.current = null;
            resolve(null);
          }
        });
      });
      loading.hide(handle);
      if (!result || !alive.current) return;
      if (result.errCode === 0) {
        Toast.toast('订单支付成功');
        closeTimer.current = setTimeout(() => {
          if (alive.current && !closed.current) {
            closed.current = true;
            closePage();
          }
        }, 1000);
      } else if (result.errCode === -1) {
        Toast.toast(result.errStr || '支付失败');
      } else {
        await wXAppPayClose(order.OrderNumber).catch(() => null);
        if (alive.current) Toast.toast('取消支付');
      }
    } finally {
      loading.hide(handle);
    }
  };

  const [toPay] = useSubmit(attempt);
  return { toPay };
}
