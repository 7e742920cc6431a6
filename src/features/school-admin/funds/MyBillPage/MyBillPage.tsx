/*
 * Shows the monthly bills as a paged list of cards and carries out what their buttons ask. A tap
 * comes up from the card as a button label plus its row: attendance opens another page, payment
 * goes through a confirm dialog, and the two objection buttons lead to bottom sheets. One `sheet`
 * state selects the sheet, so the form and the objection list cannot be up together. A successful
 * payment or objection raises `reloads`, the bill list's key, which fetches the list again.
 * Objections sit in a separate store, loaded before its sheet opens and cleared once it closes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { billStateUpdate, schoolBillDissentAddForApp, schoolBillDissentSelectListForApp, schoolBillSelectPageForApp } from '@/api/endpoints/schoolFunds';
import { Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { showDialog, Toast } from '@/core/overlay';
import { submitAnswer, useOpenings, useSubmit } from '@/core/useSubmit';
import { chineseMinute } from '@/features/school-admin/contracts/contracts';
import { SheetHeader } from '@/features/school-admin/contracts/parts/SheetHeader';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Icon, iconRow } from '@/ui/Icon';
import { useTopInset } from '@/ui/insets';
import { PagedList, PagedListStore, useEndLog, usePagedList, usePagedListState, useShownBy } from '@/ui/list';
import { useLayerRecord } from '@/ui/modal/recordLanding';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { BILL_BADGES, billButtons, billTitle, dissentState, moneyText, timeText, type BillButton } from '../funds';
import { fundsFooter, NoRecords, pageOf, stored } from '../parts/FundsList';

type Row = Record<string, unknown>;
/**
 * Null and undefined become '' so that they do not print as words; 0 is kept and gives '0'. Ids
 * are compared through this too, so a numeric 7 and the string '7' match.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The labels serve as keys, as the text on the button and as part of its test id, so renaming one
 * reaches all three. The `Record` type makes the compiler ask for a look for every `BillButton`.
 */
const BUTTON_LOOK: Record<BillButton, { color: string; filled: boolean }> = {
  我的申诉: { color: '#D95267', filled: false },
  我有异议: { color: '#025FBA', filled: false },
  确认缴费: { color: '#025FBA', filled: true },
  出勤明细: { color: '#30CB8D', filled: true },
};

/** A label with its long text beside it, wrapping within a 450-unit column. */
function Labelled({ label, text }: { label: string; text: string }) {
  // React Native text in a row does not shrink by default, so without a set width a long text
  // would run past the card instead of wrapping. A dissent card is 660 wide with 24 padding on
  // both sides, leaving 612 inside and so 162 for the label.
  return (
    <View style={styles.labelled}>
      <Text style={styles.text}>{label}</Text>
      <Text style={[styles.text, { width: w(450) }]}>{text}</Text>
    </View>
  );
}

/**
 * `billButtons` decides both the buttons and whether the card is drawn: a falsy result renders
 * nothing. Such a row still takes its position, so the `bill-N` ids follow the list's index and
 * can skip a number.
 */
function BillCard({ bill, index, onButton }: { bill: Row; index: number; onButton: (b: BillButton, bill: Row) => void }) {
  const buttons = billButtons(bill);
  if (!buttons) return null;
  return (
    <View testID={`bill-${index}`} style={styles.card}>
      <View style={[iconRow, styles.headingRow]}>
        <Icon name="images/teacher_my_icon3.png" size={w(40)} style={styles.headingIcon} />
        <Text testID={`bill-${index}-title`} style={styles.heading}>
          {billTitle(bill.BiilTime)}
        </Text>
      </View>
      <Icon testID={`bill-${index}-state`} name={BILL_BADGES[Number(bill.BillState)]} size={w(121)} height={w(37)} style={styles.badge} />
      <View style={styles.divider} />
      <View style={styles.boxes}>
        <View style={styles.box}>
          <Text style={styles.small}>计费学员</Text>
          <Text style={styles.figure}>{textOf(bill.ChargingStudentCount)}</Text>
        </View>
        <View style={styles.box}>
          <Text style={styles.small}>合计费用</Text>
          <Text testID={`bill-${index}-amount`} style={[styles.figure, { color: '#D95267' }]}>{`￥${moneyText(bill.TotalAmount)}`}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{`账单编号：${textOf(bill.OrderNumber)}`}</Text>
        <Text style={styles.small}>{timeText(bill.CreateTime)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {buttons.map((b) => {
          // A filled look uses its colour as background with white text; the others put the colour
          // on text and border over white.
          const look = BUTTON_LOOK[b];
          return (
            <Click key={b} testID={`bill-${index}-${b}`} onTap={() => onButton(b, bill)} style={[styles.button, { borderColor: look.color, backgroundColor: look.filled ? look.color : '#FFFFFF' }]}>
              <Text style={{ fontSize: sp(24), color: look.filled ? '#FFFFFF' : look.color }}>{b}</Text>
            </Click>
          );
        })}
      </View>
    </View>
  );
}

/** One objection of the bill: who raised it, what it says, and the platform's review of it. */
function DissentCard({ dissent: d, index: i }: { dissent: Row; index: number }) {
  const state = dissentState(d.AuditState);
  // In state 1 the reviewer and the review time show '--' in place of the row's values. The
  // opinion is not covered by this and shows blank when the row has none.
  const waiting = Number(d.AuditState) === 1;
  return (
    <View testID={`dissent-${i}`} style={styles.dissent}>
      <Text style={styles.text}>{`创建时间：${chineseMinute(d.CreateTime)}`}</Text>
      <Text style={styles.text}>{`申诉人：${textOf(d.CreateNikeName)}`}</Text>
      <Labelled label="申诉内容：" text={textOf(d.DissentContent)} />
      <View style={styles.divider} />
      <Text style={styles.text}>
        审核状态：<Text style={{ color: state.color }}>{state.word}</Text>
      </Text>
      <Text style={styles.text}>{`审核人：${waiting ? '--' : textOf(d.UpdateNikeName)}`}</Text>
      <Text style={styles.text}>{`审核时间：${waiting ? '--' : chineseMinute(d.AuditTime)}`}</Text>
      <Labelled label="审核意见：" text={textOf(d.AuditOpinion)} />
    </View>
  );
}

/**
 * The objections of the bill last asked for, all of them in one answer, fetched anew at every tap on
 * "我的申诉" before its sheet opens; `refused` tells whether the last answer was a refusal (said in
 * the server's words by the list, and opening nothing).
 */
function dissentList() {
  // This is kept beside the store and set inside `load` before the rows are returned, so it is up
  // to date once an awaited load ends. A missing answer returns earlier and leaves the previous
  // value, so a caller has to check the store's `loaded` as well.
  let refused = false;
  const store = new PagedListStore<Row, string>({
    pageSize: 1,
    // Paging ends after the first answer, so `pageSize: 1` does not limit the rows: an answer with
    // two objections shows both.
    stopWhen: () => true,
    load: async (_page, billId) => {
      const answer = await schoolBillDissentSelectListForApp(billId);
      // Null stands for no answer, as opposed to a refusal, which comes back as empty rows with
      // the server's message.
      if (!answer) return null;
      refused = answer.code !== 100000;
      if (refused) return { rows: [], refusal: textOf(answer.msg) };
      return { rows: Array.isArray(answer.data) ? (answer.data as Row[]) : [] };
    },
  });
  // `refused` is handed out as a function because a plain value would be frozen at false, its
  // value when the store was made.
  return { store, refused: () => refused };
}

/** "园区账单": the monthly bills, their payment from the balance, objections and the attendance behind them. */
export function MyBillPage() {
  // The number itself means nothing; a change of it gives the bill list a new key.
  const [reloads, setReloads] = useState(0);
  const [sheet, setSheet] = useState<'form' | 'list' | null>(null);
  const [dissentText, setDissentText] = useState('');
  // Holds the row as it was when the form opened. It is replaced when a changed bill is taken
  // again on submit, not when the list reloads.
  const [dissentBill, setDissentBill] = useState<Row | null>(null);
  // `dissentList` is passed uncalled, so React runs it as the initialiser and the same store lasts
  // as long as the page is mounted.
  const [{ store: dissents, refused }] = useState(dissentList);
  useEffect(() => {
    dissents.attach();
    return () => dissents.detach();
  }, [dissents]);
  useShownBy(dissents, ['funds']);
  usePagedListState(dissents);
  const { height } = useWindowDimensions();
  const top = useTopInset();
  // The school id is read from storage inside `load`, so a later page or reload uses the value
  // stored at that moment.
  const list = usePagedList<Row, number>({
    shows: ['funds'],
    key: reloads,
    pageSize: 10,
    load: async (pageIndex) => pageOf<Row>(await schoolBillSelectPageForApp(stored('Teacher_SchoolId'), pageIndex)),
  });
  const endLog = useEndLog();
  // The updater form counts from the latest value, so a callback kept from an earlier render, such
  // as a dialog's action, still produces a new key.
  const getData = () => setReloads((n) => n + 1);

  // The dialog pays the bill it was opened for, whatever the list holds by then. It stays up under
  // "提交中..." until the answer, and after a request that got none (said by "缴费失败！").
  const toPay = async (billId: string): Promise<boolean> => {
    // `submitAnswer` gives nothing back when the request got no answer. The boolean returned from
    // here tells the dialog whether to close: no answer gives false, while both code 100000 and a
    // refusal such as 100001 give true.
    const answer = submitAnswer(await billStateUpdate(billId, stored('Teacher_userId')), '缴费失败！');
    if (!answer) return false;
    if (answer.code === 100000) {
      Toast.toast('缴费成功！');
      getData();
    } else Toast.toast(textOf(answer.msg));
    return true;
  };

  // The objection form's send is that opening's: one left on its way neither holds nor closes the next.
  const [formOpening, formShown] = useOpenings(sheet === 'form');
  // The form stands for its bill: a landed write that changed it (paid, or an objection left on its
  // way) closes it while nothing is typed; with an objection typed it says so, and its 提交 takes
  // the bill again as the list holds it now, sending nothing for one that takes no objection now.
  const formRecord = sheet === 'form' && dissentBill ? { topic: 'funds' as const, id: textOf(dissentBill.SchoolBillId) } : undefined;
  // `formLayerRecord` is handed to the form's SheetModal, and the typed text is passed in because
  // it decides between closing the form and raising `changed`. `billTaken` is called once the
  // submit has adopted the current row.
  const { record: formLayerRecord, changed: billChanged, seen: billTaken } = useLayerRecord(formRecord, dissentText);
  const [toSave] = useSubmit(async () => {
    const mine = formOpening;
    if (dissentText === '') {
      Toast.toast('请输入异议！');
      return;
    }
    // A local variable carries the bill to the request, because `setDissentBill` shows its value
    // at the next render and not within this run.
    let bill = dissentBill;
    if (billChanged) {
      // The bill is looked up by id among the rows loaded so far. If it is not there, or its
      // buttons no longer include 我有异议 (state 4, for example), the typed text stays in the form
      // and nothing is sent.
      const now = list.getState().rows.find((r) => textOf(r.SchoolBillId) === textOf(dissentBill?.SchoolBillId));
      if (!now || !billButtons(now)?.includes('我有异议')) {
        Toast.toast('该账单信息已变更');
        return;
      }
      setDissentBill(now);
      billTaken();
      bill = now;
    }
    // Without an answer the form stays up with its text, so the objection can be sent again.
    const answer = submitAnswer(await schoolBillDissentAddForApp(textOf(bill?.SchoolBillId), stored('Teacher_userId'), dissentText, stored('Teacher_SchoolId')), '提交失败！');
    if (!answer) return;
    // `mine` was taken before the request, so a form closed and reopened during the wait counts as
    // another opening and is left alone. A refusal closes the form as well; its message follows as
    // a toast.
    if (formShown(mine)) setSheet(null);
    if (answer.code === 100000) {
      Toast.toast('提交成功！');
      getData();
    } else Toast.toast(textOf(answer.msg));
  }, formOpening);

  // The load is awaited before the sheet is set, so the sheet opens with its rows in place. The
  // result is read through `getState()` because the values of this render date from before the
  // load.
  const [toDissents] = useSubmit(async (bill: Row) => {
    await dissents.load(textOf(bill.SchoolBillId));
    // Both checks are needed: a missing answer shows as not loaded, and a refusal as `refused()`.
    // In either case the store is cleared, so it does not go on holding a bill whose sheet never
    // opened.
    if (dissents.getState().loaded && !refused()) setSheet('list');
    else dissents.clear();
  });
  // The list follows a landed change only while its sheet is up: closed, it holds no bill.
  useEffect(() => {
    // Watching `sheet` covers every way of closing, the header button and the modal's own close
    // alike. A load started while `sheet` is null is not cleared by this, since the effect does
    // not run again until `sheet` changes.
    if (sheet !== 'list') dissents.clear();
  }, [sheet, dissents]);

  const onButton = (b: BillButton, bill: Row) => {
    if (b === '出勤明细') openPage('CQTabPage', { billTime: textOf(bill.BiilTime) });
    else if (b === '我有异议') {
      // The text is emptied at each opening, so words typed for one bill do not turn up under
      // another.
      setDissentText('');
      setDissentBill(bill);
      setSheet('form');
    } else if (b === '我的申诉') void toDissents(bill);
    else {
      // The id is fixed as a string here and goes to both the dialog's record and its payment
      // action, so the two name the same bill.
      const billId = textOf(bill.SchoolBillId);
      showDialog({ title: '提示', text: '您确认缴费后则自动从账户余额中扣除该月服务费用。', dismissable: true, record: { topic: 'funds', id: billId }, buttons: [{ text: '取消' }, { text: '确定', busy: '提交中...', action: () => toPay(billId) }] });
    }
  };

  // `loadingView`, `empty` and `failedFirst` lead to the same empty look, so waiting, no rows and
  // a failed first load are not told apart on screen. Both sheets stay in the tree and follow
  // `visible`. The objection sheet's height is the window less the top inset and 100 units, which
  // leaves a strip of the page above it.
  return (
    <Page testID="MyBillPage" header={<CustomHeader title="园区账单" />} background={Global.page_color}>
      <PagedList list={list} testID="bill-list" onRefresh={false} onScroll={endLog} renderItem={({ item, index }) => <BillCard bill={item} index={index} onButton={onButton} />} renderFooter={fundsFooter} loadingView={<NoRecords />} empty={<NoRecords />} failedFirst="empty" contentContainerStyle={{ paddingBottom: w(40) }} />
      <SheetModal testID="dissent-form" visible={sheet === 'form'} onClose={() => setSheet(null)} height={w(810)} topRadius={30} record={formLayerRecord}>
        <SheetHeader title="我有异议" onClose={() => setSheet(null)} />
        {billChanged ? (
          <Text testID="dissent-form-changed" style={styles.changed}>
            该账单信息已变更
          </Text>
        ) : null}
        <Text style={[styles.small, { margin: w(30) }]}>如您对本月计费有异议，可以提交申诉，待审核调整后，账单会重新发您确认。</Text>
        <TextInput testID="dissent-input" value={dissentText} onChangeText={setDissentText} placeholder="请输入" placeholderTextColor="#CCCCCC" multiline numberOfLines={7} maxLength={MAX_TYPED_TEXT} style={styles.dissentInput} />
        <LimitNote testID="dissent-limit" text={dissentText} max={MAX_TYPED_TEXT} style={styles.limit} />
        <Click testID="dissent-submit" onTap={() => void toSave()} style={styles.submit}>
          <Text style={{ color: '#FFFFFF', fontSize: sp(30) }}>提交异议</Text>
        </Click>
      </SheetModal>
      <SheetModal testID="dissent-list" visible={sheet === 'list'} onClose={() => setSheet(null)} height={height - top - w(100)} topRadius={30} background="#F7F7F7">
        <SheetHeader title="我的申诉" onClose={() => setSheet(null)} />
        <PagedList
          list={dissents}
          testID="dissent-rows"
          onRefresh={false}
          bounces={false}
          overScrollMode="never"
          renderFooter={() => null}
          empty={<View />}
          contentContainerStyle={{ paddingTop: w(30), paddingBottom: w(40) }}
          renderItem={({ item: d, index: i }) => <DissentCard dissent={d} index={i} />}
        />
      </SheetModal>
    </Page>
  );
}

export default MyBillPage;

/**
 * `small` and `text` are shared between cards and sheets, so a change to either shows in several
 * places. The submit button's radius of 42 is half its height of 84, giving fully round ends;
 * change them together.
 */
const styles = StyleSheet.create({
  limit: { marginHorizontal: w(30), fontSize: sp(24) },
  changed: { marginHorizontal: w(30), marginTop: w(20), fontSize: sp(26), color: '#F04848' },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: w(24), marginTop: w(24), borderRadius: w(20), padding: w(24) },
  heading: { textAlign: 'center', fontSize: sp(32), color: '#333333', fontWeight: '700' },
  headingRow: { justifyContent: 'center' },
  headingIcon: { marginRight: w(10) },
  badge: { alignSelf: 'center', marginTop: w(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginVertical: w(16) },
  boxes: { flexDirection: 'row', gap: w(20) },
  box: { flex: 1, borderWidth: 1, borderColor: '#EEEEEE', borderRadius: w(12), padding: w(20), alignItems: 'center' },
  figure: { fontSize: sp(34), color: '#333333', marginTop: w(8) },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(16) },
  small: { fontSize: sp(22), color: '#999999' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(16) },
  button: { borderWidth: 1, borderRadius: w(30), paddingHorizontal: w(24), height: w(56), alignItems: 'center', justifyContent: 'center' },
  dissentInput: { height: w(320), marginHorizontal: w(30), backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(16), fontSize: sp(26), textAlignVertical: 'top' },
  submit: { height: w(84), marginHorizontal: w(60), marginTop: w(40), borderRadius: w(42), backgroundColor: '#025FBA', alignItems: 'center', justifyContent: 'center' },
  dissent: { width: w(660), alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(24), marginBottom: w(24), shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  labelled: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontSize: sp(26), color: '#666666', paddingVertical: w(4) },
});
