/*
 * Lets a school withdraw an amount to its bank account after confirming with an SMS code. On
 * opening, the page loads the account; the amount runs through a filter on each edit, and submit
 * checks it before the code dialog opens. Asking for a code starts a countdown held by the page,
 * and confirming sends amount, code and account together. Answers with code 100000 count as
 * success. After a successful application the dialog closes first and then the page, handing 1 to
 * whoever opened it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { getCorporateAccountsBySchoolId, withdrawalApplyAddOrUpdate } from '@/api/endpoints/schoolFunds';
import { sendShortMessage } from '@/api/endpoints/session';
import { useShows } from '@/core/landed';
import { Global } from '@/core/Global';
import { openPageForResult, usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Modal } from '@/ui/modal';
import { Page } from '@/ui/page';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { amountFailure, cursorAfter, formatEditUpdate, maskPhone, numericBalance, withdrawalBody, type Edit } from '../funds';
import { stored } from '../parts/FundsList';
import type { CardTiXianPageParams } from '@/core/routes/params';
import { DismissKeyboard } from '@/ui/keyboard';

export type { CardTiXianPageParams };

/**
 * The get-code countdown of the page (it outlives the dialog): "60s" down to "1s" after a sent
 * code, then "获取验证码" again; taps within a second of the last tap are ignored, and so is a tap
 * while a send is on its way or the countdown runs. `sent` holds once a code has been sent.
 */
export function useCodeCountdown(send: () => Promise<boolean>) {
  // Null means that no countdown runs; a number is the second shown on the button.
  const [seconds, setSeconds] = useState<number | null>(null);
  // Kept in a ref because a tap should be remembered without causing a render.
  const lastTap = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref and not the seconds state, so that a send handler made in an earlier render still reads
  // the current value.
  const counting = useRef(false);
  const mounted = useRef(true);
  const [sent, setSent] = useState(false);
  useEffect(() => {
    // Set again on each run of the effect: the cleanup leaves the ref false, and React may run an
    // effect, clean it up and run it again on the same component, as strict mode does in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this the interval would go on ticking and setting state after the page is gone.
      if (timer.current) clearInterval(timer.current);
    };
  }, []);
  // Runs through useSubmit, so a second tap during the wait for the answer sends nothing. The
  // countdown check inside covers the time after the answer has come.
  const [toSend] = useSubmit(async () => {
    if (counting.current) return;
    // A failed send starts no countdown, so another code can be asked for at once. The mounted
    // check follows the await because the page may close meanwhile, and an interval started then
    // would miss the cleanup that has already run.
    if (!(await send()) || !mounted.current) return;
    counting.current = true;
    setSent(true);
    setSeconds(60);
    // The count lives in a local variable because the interval callback would see the seconds
    // value of the render that created it, not the latest one.
    let left = 60;
    timer.current = setInterval(() => {
      // Trace: the label starts at 60, the tick after 1 s makes it 59, the 59th tick makes it 1,
      // and the 60th lands here and frees the button. "0s" is therefore never shown.
      if (left <= 1) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        counting.current = false;
        setSeconds(null);
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
  });
  const tap = useCallback(async () => {
    const now = Date.now();
    const last = lastTap.current;
    // Stored before the check, so ignored taps count too. With taps at 0, 900 and 1800 ms the last
    // two are both dropped, and the next one must come later than 2800 ms; a gap of exactly 1000
    // ms is still too short.
    lastTap.current = now;
    if (last !== null && now - last <= 1000) return;
    await toSend();
  }, [toSend]);
  return { label: seconds === null ? '获取验证码' : `${seconds}s`, sent, tap };
}

type Selection = Edit['selection'];

/**
 * The amount field under its filter: each edit is filtered at the place it was made, and the
 * filter's cursor is put back into the field (a rewritten text would otherwise move it to the end).
 */
function useAmountField() {
  const [amount, setAmount] = useState('');
  // A selection to impose on the field, or undefined while the field manages its own cursor.
  const [forced, setForced] = useState<Selection | undefined>(undefined);
  // The last accepted text and selection. It is a ref so that a text event and a selection event
  // arriving before the next render build on each other.
  const held = useRef<Edit>({ text: '', selection: { start: 0, end: 0 } });
  const onChangeText = (t: string) => {
    const old = held.current;
    // The change event brings the new text but no cursor, so the place is worked out from the
    // previous edit. With '1234', '23' selected and '194' arriving, that is 2, right after the 9.
    const at = cursorAfter(old, t);
    const next = formatEditUpdate(old, { text: t, selection: { start: at, end: at } });
    // Holds the filtered edit, not the raw one: after a refused key such as 'a' in '12', the next
    // edit must be compared with '12' as the field shows it.
    held.current = next;
    setAmount(next.text);
    setForced(next.selection);
  };
  const onSelectionChange = (e: { nativeEvent: { selection: Selection } }) => {
    const sel = e.nativeEvent.selection;
    // Moving the cursor changes the selection and leaves the text alone; the next edit is located
    // from here.
    held.current = { text: held.current.text, selection: sel };
    // Once the field reports the imposed selection, the hold is released. Keeping it would pin the
    // cursor there and stop the user from moving it.
    if (forced && forced.start === sel.start && forced.end === sel.end) setForced(undefined);
  };
  const setAll = (text: string) => {
    // Sets the text directly, without the filter, and moves the held cursor to its end, so typing
    // goes on after the last character: '3000.00' gives 7.
    held.current = { text, selection: { start: text.length, end: text.length } };
    setAmount(text);
    setForced(held.current.selection);
  };
  return { amount, setAll, input: { value: amount, selection: forced, onChangeText, onSelectionChange } };
}

/** "余额提现": to the centre's bank account, confirmed with an SMS code; closes with 1 once filed. */
export function CardTiXianPage({ route }: { route: { params?: Partial<CardTiXianPageParams> } }) {
  // A missing or non-text parameter becomes '', which does not read as a number and so keeps the
  // page inactive.
  const balance = typeof route.params?.balance === 'string' ? route.params.balance : '';
  const { amount, setAll: setAmount, input: amountInput } = useAmountField();
  // Held by the page and not by the dialog, so a typed code survives cancelling and reopening.
  const [code, setCode] = useState('');
  const [dialog, setDialog] = useState(false);
  const [bankName, setBankName] = useState('');
  // Stays '' until an account with an id has loaded; submit is inactive until then.
  const [accountId, setAccountId] = useState('');
  // Cleared on unmount, so an account answer that arrives late sets no state.
  const alive = useRef(true);
  const close = usePageResult<number>();
  const phone = stored('phone');

  const getData = useShows(['funds'], useCallback(async () => {
    const answer = await getCorporateAccountsBySchoolId(stored('Teacher_SchoolId'));
    // A missing or refused answer leaves the bank name and account id as they were.
    if (!alive.current || !answer || answer.code !== 100000) return;
    const data = answer.data as Record<string, unknown> | null | undefined;
    // An answer without account data puts this text in place of a name. It is also a marker: the
    // code that opens the bank page and the active check both compare with it, so the three places
    // must change together.
    if (!data || typeof data !== 'object') setBankName('去设置');
    else {
      setBankName(typeof data.BankName === 'string' ? data.BankName : '');
      // Turned into text for the application body, for example 27001 into '27001'. A missing id
      // becomes '' and keeps submit inactive.
      setAccountId(data.CorporateAccountsId === undefined || data.CorporateAccountsId === null ? '' : String(data.CorporateAccountsId));
    }
  }, []));
  useEffect(() => {
    alive.current = true;
    void Promise.resolve().then(getData);
    return () => {
      alive.current = false;
    };
  }, [getData]);

  // Resolves to true just for an accepted send, which is what starts the countdown. A refusal
  // shows the server's message; no answer at all shows nothing here.
  const send = useCallback(async () => {
    const answer = await sendShortMessage(phone, 'WithdrawalApply', '获取验证码');
    if (!answer) return false;
    if (answer.code === 100000) {
      Toast.toast('验证码已发送');
      return true;
    }
    Toast.toast(String(answer.msg ?? ''));
    return false;
  }, [phone]);
  const countdown = useCodeCountdown(send);

  const toBank = async () => {
    // Opens the page for adding a card when no account is set up, and the page with the card's
    // details otherwise. Before the account has loaded the name is '', which leads to the second.
    const result = await openPageForResult<number>(bankName === '去设置' ? 'CardAddPage' : 'CardMessagePage', undefined);
    // A result of 1 means something was changed there; going back without a result keeps the
    // loaded account.
    if (result === 1) void getData();
  };

  // Only with a balance that reads as a number and a loaded account can an application be made.
  const active = amount !== '' && bankName !== '去设置' && numericBalance(balance) !== null && accountId !== '';
  const toTest = () => {
    // Comes before the active check, so a tap on the greyed button still puts the keyboard away.
    Keyboard.dismiss();
    if (!active) return;
    // Gives the text to show when the amount is not acceptable, otherwise something falsy. No code
    // can be asked for before this has passed, as the dialog holds that button.
    const failure = amountFailure(amount, balance);
    if (failure) Toast.toast(failure);
    else setDialog(true);
  };

  // Sent through useSubmit like the code request. The school and user ids are read from storage at
  // the moment of sending, the rest comes from the page's state.
  const [toSure] = useSubmit(async () => {
    const answer = submitAnswer(
      await withdrawalApplyAddOrUpdate(withdrawalBody({ code, amount, phone, schoolId: stored('Teacher_SchoolId'), accountId, userId: stored('UserId') })),
      '提交失败！',
    );
    // Without a usable answer the dialog stays open with the code in it, so the user can confirm
    // again.
    if (!answer) return;
    if (answer.code === 100000) {
      setDialog(false);
      // The 1 is what the account page waits for before it shows its notice and reloads; any other
      // way of leaving must not deliver it.
      close(1);
    } else Toast.toast(String(answer.msg ?? ''));
  });

  return (
    <Page testID="CardTiXianPage" header={<CustomHeader title="余额提现" />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <Click testID="tixian-bank" onTap={() => void toBank()} style={[styles.card, styles.row]}>
          <Text style={styles.label}>提现到银行卡</Text>
          <Text testID="tixian-bank-name" numberOfLines={1} style={styles.bank}>{`${bankName} `}</Text>
          <Icon name="images/new_my_right2.png" size={w(14)} height={w(24)} />
        </Click>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.sign}>￥</Text>
            <TextInput
              testID="tixian-amount"
              {...amountInput}
              placeholder="请输入提现金额"
              placeholderTextColor="#CCCCCC"
              keyboardType="decimal-pad"
              style={styles.input}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.small}>{`可用金额：￥${balance}`}</Text>
            <Click testID="tixian-all" onTap={() => setAmount(balance)}>
              <Text style={[styles.small, { color: '#025FBA' }]}>全部提现</Text>
            </Click>
          </View>
          <View style={styles.divider} />
          <Text style={styles.small}>说明：单笔提现金额不超过￥2000；当月提现预计次月1-5号打款，节假日顺延。</Text>
        </View>
        <Click testID="tixian-submit" accessibilityLabel="确认提现" accessibilityState={{ disabled: !active }} onTap={toTest} style={styles.submit}>
          <Icon name={active ? 'images/tixian_icon4.png' : 'images/tixian_icon3.png'} size={w(630)} height={w(88)} />
        </Click>
      </DismissKeyboard>
      {/* A tap outside keeps it; the back key (Escape, the browser's back) closes it as "取消" does. */}
      <Modal visible={dialog} transparent animationType="fade" onRequestClose={() => setDialog(false)}>
        <View style={styles.barrier}>
          <View testID="code-dialog" style={styles.dialog}>
            {/* Until "获取验证码" has asked for a code, the line only says where it will go. */}
            <Text style={styles.label}>{`${countdown.sent ? '验证码已发送至' : '验证码将发送至'}${maskPhone(phone)}`}</Text>
            <View testID="code-row" style={styles.codeRow}>
              <TextInput testID="code-input" value={code} onChangeText={setCode} placeholder="请输入验证码" placeholderTextColor="#CCCCCC" keyboardType="number-pad" maxLength={6} style={styles.input} />
              <Click testID="code-get" onTap={() => void countdown.tap()} style={styles.codeGet}>
                <Text style={{ color: '#025FBA', fontSize: sp(26) }}>{countdown.label}</Text>
              </Click>
            </View>
            <View style={styles.actions}>
              <Click testID="code-cancel" onTap={() => setDialog(false)} style={styles.action}>
                <Text style={styles.small}>取消</Text>
              </Click>
              <View style={styles.vline} />
              <Click testID="code-confirm" onTap={() => void toSure()} style={styles.action}>
                <Text style={{ color: '#025FBA', fontSize: sp(28) }}>确认</Text>
              </Click>
            </View>
          </View>
        </View>
      </Modal>
    </Page>
  );
}

export default CardTiXianPage;

/**
 * The input style serves both the amount and the code field, and the code row has a fixed height,
 * so a larger font must fit there too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: w(24), marginTop: w(24), borderRadius: w(16), padding: w(30) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: w(70) },
  label: { fontSize: sp(28), color: '#333333' },
  bank: { flex: 1, textAlign: 'right', marginLeft: w(20), fontSize: sp(28), color: '#333333', fontWeight: '700' },
  sign: { fontSize: sp(50), color: '#333333', fontWeight: '700' },
  input: { flex: 1, fontSize: sp(36), color: '#333333', padding: 0, marginLeft: w(12) },
  small: { fontSize: sp(24), color: '#999999', marginVertical: w(8) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginVertical: w(16) },
  submit: { alignSelf: 'center', marginTop: w(60) },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: w(600), backgroundColor: '#FFFFFF', borderRadius: w(20), paddingTop: w(40), alignItems: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', width: w(520), height: w(80), borderWidth: 1, borderColor: '#DDDDDD', borderRadius: w(10), paddingHorizontal: w(16), marginVertical: w(30) },
  codeGet: { flexShrink: 0, marginLeft: w(12) },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE', height: w(96), alignSelf: 'stretch' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
