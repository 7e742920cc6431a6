/*
 * Shows the payment page of one course and carries it from the cart entry to WeChat's answer.
 * Mounting starts the cart step and keeps its promise; a tap on the pay button awaits that
 * promise, places the order, reads the payment out of the answer and passes it to WeChat, whose
 * reply comes back through a listener. The `state` ref ties these steps together, as the tap, the
 * listener, the closing timer and the unmount cleanup all read and set it.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GATEWAY_OK, orderUnified, shopCartList, shopCartSave, type Envelope } from '@/api';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { usePageResult } from '@/core/openPageForResult';
import { wechat } from '@/platform/wechat';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { w } from '@/ui/units';

import { textOf } from '../model';
import { yuanText } from '../price';
import { parsePayMessage } from './payMessage';
import type { WangkePayPageParams } from '@/core/routes/params';
import { DismissKeyboard } from '@/ui/keyboard';

export type { WangkePayPageParams };

type Answer = Envelope | null | undefined;
export interface PayApi {
  shopCartSave(map: Record<string, unknown>): Promise<Answer>;
  shopCartList(): Promise<Answer>;
  orderUnified(map: Record<string, unknown>): Promise<Answer>;
}
/**
 * One constant object, because `api` is a dependency of the mount effect: a new object on each
 * render would run the cart step again.
 */
const gatewayApi: PayApi = { shopCartSave: (m) => shopCartSave(m), shopCartList: () => shopCartList(), orderUnified: (m) => orderUnified(m) };

/** The cart entry of the course (put in the cart first when it is not there); null when none. */
export async function cartItemFor(courseId: string, isShopCart: number, api: PayApi): Promise<string | null> {
  // Only 0 means not in the cart. If the save is refused, the list is not read at all.
  if (isShopCart === 0) {
    const saved = await api.shopCartSave({ buyType: 1, commodityId: courseId, commodityNum: 1, commodityType: 1, iidList: [courseId] });
    if (saved?.code !== GATEWAY_OK) return null;
  }
  const cart = await api.shopCartList();
  // A refusal, no answer or data that is no list counts as an empty cart.
  const entries = cart?.code === GATEWAY_OK && Array.isArray(cart.data) ? (cart.data as Record<string, unknown>[]) : [];
  // Both ids are compared as text, so a number from the gateway matches too. The first match wins:
  // commodityId 'c102' with id 33 gives '33'.
  const hit = entries.find((e) => e && textOf(e.commodityId) === courseId);
  return hit ? textOf(hit.id) : null;
}

/**
 * "支付订单": the course is put in the cart (unless it is there), "去支付" places the order of that
 * cart entry and hands its payment to WeChat; WeChat's answer ends it: paid closes the page with
 * the result 1 a second later (once), cancelled or failed says so and the page stays.
 */
export function WangkePayPage({ courseOriginal, courseName, courseLogo, id, isShopCart, api = gatewayApi }: WangkePayPageParams & { api?: PayApi }) {
  const loading = usePageLoading();
  const close = usePageResult<number>();
  const [remark, setRemark] = useState('');
  // Holds the promise, not its result, so a tap made before the cart has answered waits for the
  // same step and does not start another.
  const cartStep = useRef<Promise<string | null> | null>(null);
  // A ref, so that callbacks made in an earlier render still see the present values, and changing
  // them draws nothing.
  const state = useRef({ busy: false, paid: false, mounted: true, stop: null as null | (() => void), loading: null as number | null });

  useEffect(() => {
    const s = state.current;
    // Set again here because the effect can run anew after its own cleanup has set it to false.
    s.mounted = true;
    cartStep.current = cartItemFor(id, isShopCart, api);
    // Leaving drops the listener and the loading note; `mounted` being false also keeps a waiting
    // closing timer from acting.
    return () => {
      s.mounted = false;
      s.stop?.();
      if (s.loading !== null) loading.hide(s.loading);
    };
  }, [loading, id, isShopCart, api]);

  // Compared with null so that a loading number of 0 is hidden too. Clearing it makes a second
  // call do nothing.
  const hideLoading = () => {
    const s = state.current;
    if (s.loading !== null) loading.hide(s.loading);
    s.loading = null;
  };

  const toPay = async () => {
    const s = state.current;
    // `busy` stops a second tap while one is under way, `paid` stops taps in the second between
    // success and closing.
    if (s.busy || s.paid) return;
    s.busy = true;
    try {
      // Checked before the order, so none is placed that could not be paid on this phone.
      if (!(await wechat.isWeChatInstalled())) return Toast.toast('请先安装微信');
      // The order needs the cart entry: the cart step is awaited, and tried once more if it found none.
      let item = await (cartStep.current ?? Promise.resolve(null));
      if (!item) {
        // Passes 1, so the retry reads the cart again without saving the course a second time.
        cartStep.current = cartItemFor(id, 1, api);
        item = await cartStep.current;
      }
      // The person may have left during the awaits above; then no order is placed.
      if (!s.mounted) return;
      if (!item) return Toast.toast('网络请求失败！');
      s.loading = loading.show('订单生成中...');
      // The list takes the id of the cart entry, such as '33', not the course id.
      const order = await api.orderUnified({ channelType: 2, commodityIdList: [item], payType: 6, remarkCus: remark });
      const request = order?.code === GATEWAY_OK && order.data && typeof order.data === 'object' ? parsePayMessage((order.data as Record<string, unknown>).payMessage) : null;
      if (!request) {
        hideLoading();
        return Toast.toast('网络请求失败！');
      }
      // After a cancel the listener of the earlier try is still there; left in place, both would
      // report the next answer.
      s.stop?.();
      // Registered before the payment is sent, so that a quick answer is not missed.
      s.stop = wechat.addResponseListener((r) => {
        // Answers of other kinds pass by, and so does a repeated answer once paid.
        if (r.kind !== 'pay' || s.paid) return;
        hideLoading();
        if (r.errCode === 0) {
          s.paid = true;
          s.stop?.();
          Toast.toast('订单支付成功');
          setTimeout(() => s.mounted && close(1), 1000);
        } else if (r.errCode === -2) Toast.toast('取消支付');
        else Toast.toast(r.errStr ? r.errStr : '支付失败！');
      });
      // False means no payment was started, so no answer is awaited and the listener and the
      // loading note go here.
      if (!(await wechat.pay(request))) {
        s.stop?.();
        s.stop = null;
        hideLoading();
        Toast.toast('请先安装微信');
      }
    } finally {
      // Runs on the early returns as well, so a failed try can be tapped again.
      s.busy = false;
    }
  };

  return (
    <Page header={<CustomHeader title="支付订单" />} background="#FFFFFF" testID="pay-page">
      <DismissKeyboard style={styles.flex}>
        <Image source={{ uri: courseLogo }} style={styles.logo} contentFit="cover" />
        <Text style={styles.name} numberOfLines={1}>{`购买项目：${courseName}`}</Text>
        <Text style={styles.label}>订单备注：</Text>
        <TextInput style={styles.remark} value={remark} onChangeText={setRemark} placeholder="请输入备注信息" placeholderTextColor="#BBBBBB" multiline numberOfLines={4} testID="pay-remark" maxLength={MAX_TYPED_TEXT} />
        <LimitNote testID="pay-remark-limit" text={remark} max={MAX_TYPED_TEXT} />
      </DismissKeyboard>
      <View style={styles.bar}>
        <Text style={styles.price} testID="pay-price">
          {yuanText(courseOriginal)}
        </Text>
        <Pressable style={styles.go} onPress={() => void toPay()} testID="pay-go" accessibilityRole="button">
          <Text style={styles.goText}>去支付</Text>
        </Pressable>
      </View>
    </Page>
  );
}

/**
 * Route params may be missing or of another type, so they are brought to the prop types: '99'
 * becomes 99, and text that is no number becomes 0. A missing isShopCart becomes 0, which makes
 * the page save the course in the cart first.
 */
export function WangkePayPageRoute({ route }: { route: { params?: Partial<WangkePayPageParams> } }) {
  const p = route.params ?? {};
  return <WangkePayPage courseOriginal={Number(p.courseOriginal) || 0} courseName={String(p.courseName ?? '')} courseLogo={String(p.courseLogo ?? '')} id={String(p.id ?? '')} isShopCart={Number(p.isShopCart) || 0} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  logo: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#EEEEEE' },
  name: { fontSize: w(30), color: '#333333', margin: w(30) },
  label: { fontSize: w(28), color: '#333333', marginHorizontal: w(30) },
  remark: { margin: w(30), minHeight: w(200), backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(20), fontSize: w(28), textAlignVertical: 'top' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: w(110), paddingHorizontal: w(30), borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  price: { fontSize: w(36), color: '#F04848' },
  go: { width: w(220), height: w(80), borderRadius: w(40), backgroundColor: '#2F7BF6', alignItems: 'center', justifyContent: 'center' },
  goText: { color: '#FFFFFF', fontSize: w(30) },
});
