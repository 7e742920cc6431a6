/*
 * Lets the user pick a top-up amount and starts the payment for it. The text field and the tiles
 * write the same `amount` string, which also feeds the total in the bottom bar and is passed to
 * `toPay` on a tap. Everything after that tap, from the WeChat check to closing the page, happens
 * in `useSchoolPay`; this component keeps no payment state.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { TOP_UP_TILES } from '../funds';
import { useSchoolPay } from './useSchoolPay';
import { DismissKeyboard } from '@/ui/keyboard';

/** "账户充值": whole yuan typed or from a tile, paid through WeChat. */
export function SchoolPayPage() {
  // Kept as a string of digits and not as a number, so it can be empty and can be compared with
  // the tiles directly. Typing strips anything that is not a digit and cuts at 11 characters:
  // '12a3' becomes '123'. Leading zeros stay in the text and are dealt with when the amount is
  // converted to fen.
  const [amount, setAmount] = useState('');
  const { toPay } = useSchoolPay();
  return (
    <Page testID="SchoolPayPage" header={<CustomHeader title="账户充值" />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <View style={styles.panel}>
          <Text style={styles.label}>充值金额</Text>
          <View style={styles.amountRow}>
            <Text style={styles.sign}>￥</Text>
            <TextInput
              testID="pay-amount"
              value={amount}
              onChangeText={(t) => setAmount(t.replace(/\D/g, '').slice(0, 11))}
              placeholder="请输入充值金额"
              placeholderTextColor="#CCCCCC"
              keyboardType="number-pad"
              maxLength={11}
              style={styles.input}
            />
          </View>
          <View style={styles.tiles}>
            {TOP_UP_TILES.map((t) => {
              // This compares text, not value: a typed '01000' does not select a tile reading
              // '1000', although both stand for the same sum.
              const on = t === amount;
              return (
                <Click
                  key={t}
                  testID={`pay-tile-${t}`}
                  accessibilityState={{ selected: on }}
                  onTap={() => {
                    // A tap on the selected tile changes nothing, so a tile cannot be switched
                    // off; the amount is emptied through the field. For another tile the keyboard
                    // is dismissed and the typed text is replaced.
                    if (on) return;
                    Keyboard.dismiss();
                    setAmount(t);
                  }}
                  style={[styles.tile, { borderColor: on ? '#FF4D4F' : '#DDDDDD' }]}
                >
                  <Text style={{ fontSize: sp(26), color: on ? '#FF4D4F' : '#999999' }}>{`￥${t}`}</Text>
                </Click>
              );
            })}
          </View>
          <View style={styles.divider} />
        </View>
      </DismissKeyboard>
      <View style={styles.bar}>
        <Text testID="pay-total" style={styles.total}>{`需支付：￥${amount}`}</Text>
        <Click testID="pay-go" onTap={() => void toPay(amount)} style={styles.go}>
          <Text style={{ color: '#FFFFFF', fontSize: sp(30) }}>去支付</Text>
        </Click>
      </View>
    </Page>
  );
}

export default SchoolPayPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF', padding: w(30) },
  label: { fontSize: sp(28), color: '#333333' },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginVertical: w(24) },
  sign: { fontSize: sp(56), color: '#333333', fontWeight: '700' },
  input: { flex: 1, fontSize: sp(48), color: '#333333', padding: 0, marginLeft: w(12) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: w(16) },
  tile: { width: w(210), height: w(80), borderWidth: 1, borderRadius: w(10), alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginTop: w(30) },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF', height: w(120), paddingHorizontal: w(30) },
  total: { fontSize: sp(30), color: '#FF4D4F' },
  go: { width: w(240), height: w(80), borderRadius: w(40), backgroundColor: '#025FBA', alignItems: 'center', justifyContent: 'center' },
});
