import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { SheetPanel } from '@/ui/sheet/panel';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { LocalWeChat } from '@/platform/wechat/local';

/** The demo's WeChat account that is bound to a member (周静), for the login choice. */
const BOUND_MOBILE = '13800000003';

type Choice = { testID: string; label: string; answer: () => void; strong?: boolean };

/**
 * What WeChat would show while a page waits for it, for a person using the web build: the payment
 * ("模拟微信支付": paid, cancelled or failed) and the login ("模拟微信授权"). Each choice answers
 * through the stand-in exactly as a journey's `window.__wechat` call does, and the sheet goes away
 * once the request is answered, whoever answered it.
 */
export function WeChatStandInSheet({ wx }: { wx: LocalWeChat }) {
  const payment = useSyncExternalStore(wx.subscribe, wx.pendingPay, wx.pendingPay);
  const auth = useSyncExternalStore(wx.subscribe, wx.pendingState, wx.pendingState);
  if (payment) {
    return (
      <StandIn
        testID="wechat-standin-pay"
        title="模拟微信支付"
        note="网页版没有微信：请选择这笔支付的结果"
        choices={[
          { testID: 'wechat-pay-success', label: '支付成功', answer: () => void wx.answerPay(0), strong: true },
          { testID: 'wechat-pay-cancel', label: '取消', answer: () => void wx.answerPay(-2) },
          { testID: 'wechat-pay-fail', label: '支付失败', answer: () => void wx.answerPay(-1, '支付失败') },
        ]}
      />
    );
  }
  if (auth !== null) {
    return (
      <StandIn
        testID="wechat-standin-auth"
        title="模拟微信授权"
        note="网页版没有微信：请选择登录的微信账号"
        choices={[
          { testID: 'wechat-auth-new', label: '新的微信账号', answer: () => wx.respond(`wx-web-${Date.now()}`), strong: true },
          { testID: 'wechat-auth-bound', label: `已绑定手机号 ${BOUND_MOBILE} 的微信`, answer: () => wx.respond(`wx-bound-${BOUND_MOBILE}`) },
          { testID: 'wechat-auth-cancel', label: '取消', answer: () => wx.cancel() },
        ]}
      />
    );
  }
  return null;
}

function StandIn({ testID, title, note, choices }: { testID: string; title: string; note: string; choices: Choice[] }) {
  return (
    <SheetPanel visible testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>{note}</Text>
      {choices.map((c) => (
        <Click key={c.testID} testID={c.testID} onTap={c.answer} style={[styles.choice, c.strong ? styles.strong : null]}>
          <Text style={[styles.choiceText, c.strong ? styles.strongText : null]}>{c.label}</Text>
        </Click>
      ))}
      <View style={styles.foot} />
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: sp(32), color: '#333333', fontWeight: 'bold', textAlign: 'center', marginTop: w(36) },
  note: { fontSize: sp(24), color: '#999999', textAlign: 'center', marginTop: w(12), marginBottom: w(24) },
  choice: { height: w(88), marginHorizontal: w(40), marginTop: w(16), borderRadius: w(12), backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  strong: { backgroundColor: '#07C160' },
  choiceText: { fontSize: sp(30), color: '#333333' },
  strongText: { color: '#FFFFFF' },
  foot: { height: w(40) },
});
