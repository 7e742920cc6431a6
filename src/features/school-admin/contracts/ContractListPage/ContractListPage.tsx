/*
 * Draws one tab of a contract list as scrolling cards, together with the bottom sheets those cards
 * open. One controller from useContractListPage is shared by the cards and the sheets, and the
 * components here keep no state of their own. A card button calls the controller, which sets its
 * single `sheet` value, and that value decides which SheetModal is visible. The change form writes
 * its fields back through `update` and sends them with `toBG`, while the audit sheet approves the
 * record it displays with `toAudit`. The rows come from the caller, so a finished action shows up
 * once the caller passes new ones.
 */
import { Image } from 'expo-image';
import { FlatList, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { img, type ImageName } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { auditLines, dateLabel, dayText, lessonsLeft, offersType, rowDates, shownText, tabBadge, toType, TYPE_ORDER } from '../contracts';
import { SheetHeader } from '../parts/SheetHeader';
import { useContractListPage, type ContractListController } from './useContractListPage';

/**
 * Rows are untyped answer data, so the code below checks fields for undefined and null or passes
 * them through a formatter such as shownText before drawing them.
 */
type Row = Record<string, unknown>;
/**
 * Drops all non-digits and then keeps the first 11 characters, so "12a3" becomes "123" and a
 * pasted 13-digit number loses its last two digits. The cut comes after the filter, so stray
 * letters do not use up the limit.
 */
const digits = (t: string) => t.replace(/\D/g, '').slice(0, 11);
/**
 * Wraps a handler so that the keyboard is dismissed before the handler runs, as a sheet may open
 * or a form may be sent next. It returns a function, so nothing happens while rendering.
 */
const unfocused = (fn: () => void) => () => {
  Keyboard.dismiss();
  fn();
};

/**
 * A tab for which tabBadge returns nothing gets no badge at all, rather than an empty coloured
 * pill in the title row.
 */
function Badge({ tab }: { tab: number }) {
  const b = tabBadge(tab);
  if (!b) return null;
  return (
    <View style={[styles.badge, { backgroundColor: b.fill }]}>
      <Text style={{ fontSize: sp(22), color: b.color }}>{b.text}</Text>
    </View>
  );
}

/**
 * The `kind` picks both the colour and whether the button is solid. The icon gets its own test id
 * from the button's, so "x-audit" holds "x-audit-icon".
 */
function Button({ label, onTap, kind, icon, testID }: { label: string; onTap: () => void; kind: 'red' | 'blue' | 'green' | 'fill'; icon: ImageName; testID: string }) {
  // 'blue' and 'fill' share one colour and differ in the background: 'blue' is an outline on
  // white, 'fill' is solid.
  const color = { red: '#D95267', blue: '#025FBA', green: '#30CB8D', fill: '#025FBA' }[kind];
  // A solid button needs white text, since its label would otherwise have the same colour as its
  // background. The border keeps the kind's colour in both cases, so solid and outlined buttons
  // have the same size.
  const filled = kind === 'green' || kind === 'fill';
  return (
    <Click testID={testID} onTap={onTap} style={[styles.button, { borderColor: color, backgroundColor: filled ? color : '#FFFFFF' }]}>
      <Icon testID={`${testID}-icon`} name={icon} size={w(24)} style={styles.buttonIcon} />
      <Text style={{ fontSize: sp(24), color: filled ? '#FFFFFF' : color }}>{label}</Text>
    </Click>
  );
}

/** "变更审核" carries the audit mark, on the 正常执行 tab the change mark. */
const auditIcon = (tab: number): ImageName => (tab === 4 ? 'images/teacher_new_school_icon4.png' : 'images/teacher_new_school_icon6.png');

/**
 * With `one` the value is cut to a single line, which keeps a long remark from stretching its
 * card. Without it numberOfLines is undefined and the text wraps freely.
 */
const Line = ({ label, value, one }: { label: string; value: string; one?: boolean }) => (
  <View style={styles.line}>
    <Text style={styles.label}>{label}</Text>
    <Text numberOfLines={one ? 1 : undefined} style={styles.value}>
      {value}
    </Text>
  </View>
);

/** The card of a row on its tab: new contracts (1), change requests (2), contracts (3-6). */
function ContractCard({ tab, row, index, ctl }: { tab: number; row: Row; index: number; ctl: ContractListController }) {
  // Built from the tab and the position, not from the contract id: the first card of tab 1 is
  // "contract-card-1-0" and its delete button "contract-card-1-0-delete". The same contract gets
  // another id when its position changes.
  const id = `contract-card-${tab}-${index}`;
  // Undefined and null become "无"; other values are shown as they are, so a 0 is displayed as "0".
  const remark = row.Remark === undefined || row.Remark === null ? '无' : String(row.Remark);
  // This card is a plain View, so tapping it opens nothing; its three buttons are the way to act
  // on a new contract. toEdit and toCheck are async, hence the `void` that discards their
  // promises.
  if (tab === 1) {
    return (
      <View testID={id} style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.name}>{shownText(row.StudentName)}</Text>
          <Badge tab={tab} />
        </View>
        <Line label="套餐类型： " value={shownText(row.ContractPackageName)} />
        <Line label="合同日期： " value={rowDates(row)} />
        <Line label="备注： " value={remark} one />
        <View style={styles.bar}>
          <Button testID={`${id}-delete`} label="删除" kind="red" icon="images/teacher_new_school_icon1.png" onTap={() => ctl.toDelete(row)} />
          <Button testID={`${id}-edit`} label="编辑" kind="blue" icon="images/my_new_school_icon1.png" onTap={() => void ctl.toEdit(row)} />
          <Button testID={`${id}-check`} label="审核" kind="green" icon="images/teacher_new_school_icon6.png" onTap={() => void ctl.toCheck(row)} />
        </View>
      </View>
    );
  }
  // A change request names the child in StuName, where the other tabs read StudentName. The date
  // line belongs to TypeId 1 alone, and Number() lets that id arrive as 1 or "1".
  if (tab === 2) {
    return (
      <Click testID={id} onTap={() => ctl.toDetail(row)} style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.name}>{`${shownText(row.StuName)}的合同变更`}</Text>
          <Icon name="images/my_new_contract_jt.png" size={w(14)} height={w(24)} style={styles.arrow} />
        </View>
        <Line label="变更类型： " value={toType(row.TypeId)} />
        {Number(row.TypeId) === 1 ? <Line label="变更详情： " value={`合同延期日期${dayText(row.ChangeTime)}`} /> : null}
        <Line label="备注： " value={remark} one />
        <View style={styles.bar}>
          <Button testID={`${id}-audit`} label="变更审核" kind="green" icon={auditIcon(tab)} onTap={() => void ctl.toAuditChange(row)} />
        </View>
      </Click>
    );
  }
  // A row that carries a change id offers the audit of that change in place of starting another
  // one, so the two buttons never stand together. Testing against undefined and null instead of
  // truthiness means that an id of 0 also counts as an open change.
  const open = row.ContractChangeId !== undefined && row.ContractChangeId !== null;
  return (
    <Click testID={id} onTap={() => ctl.toDetail(row)} style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.name}>{shownText(row.StudentName)}</Text>
        <Badge tab={tab} />
        <Icon name="images/my_new_contract_jt.png" size={w(14)} height={w(24)} style={styles.arrow} />
      </View>
      <Line label="套餐类型： " value={shownText(row.ContractPackageName)} />
      <Line label="合同日期： " value={rowDates(row)} />
      <View style={styles.bar}>
        {open ? (
          <Button testID={`${id}-audit`} label="变更审核" kind="green" icon={auditIcon(tab)} onTap={() => void ctl.toAuditChange(row)} />
        ) : (
          <Button testID={`${id}-change`} label="合同变更" kind="fill" icon="images/teacher_new_school_icon4.png" onTap={() => ctl.toChange(row)} />
        )}
      </View>
    </Click>
  );
}

/**
 * A null value shows the grey "请选择" prompt. The tap goes through `unfocused`, so the keyboard
 * opened by a neighbouring text field is gone before the picker or sub-sheet appears.
 */
function ChoiceRow({ label, value, onTap, testID }: { label: string; value: string | null; onTap: () => void; testID: string }) {
  return (
    <Click testID={testID} onTap={unfocused(onTap)} style={styles.sheetRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={{ fontSize: sp(26), color: value ? '#666666' : '#CCCCCC' }}>{`${value ?? '请选择'} `}</Text>
      <Icon name="images/rada_jt.png" size={w(14)} height={w(24)} />
    </Click>
  );
}

/**
 * The typed text is filtered by `digits` before it reaches `onChange`, so the stored value holds
 * digits alone and the controlled input shows that filtered text. With `none` the field is
 * replaced by "--" and nothing can be entered, which is how a lesson kind with 0 left is blocked.
 */
function NumberRow({ label, value, onChange, hint, testID, none }: { label: string; value: string; onChange: (t: string) => void; hint: string; testID: string; none?: boolean }) {
  return (
    <View style={styles.sheetRow}>
      <Text style={styles.label}>{label}</Text>
      {none ? (
        <Text style={styles.value}>--</Text>
      ) : (
        <TextInput testID={testID} value={value} onChangeText={(t) => onChange(digits(t))} placeholder={hint} placeholderTextColor="#CCCCCC" keyboardType="number-pad" style={styles.input} />
      )}
    </View>
  );
}

/** The change sheet's form of the chosen type. */
function ChangeForm({ ctl }: { ctl: ContractListController }) {
  // The inputs live in the controller, not in this component, so they survive when the form is
  // hidden or a sub-sheet covers it. `update` merges a patch, so a field can send its own key
  // without touching the others.
  const { input, update } = ctl;
  // No contract is set until a card's change button has been tapped, yet this component is
  // rendered before that; the empty object gives lessonsLeft something to read.
  const row = ctl.changeContract ?? {};
  const left = lessonsLeft(row);
  // Without a type only the type row above the form is shown, and the remark and submit button
  // stay hidden too. Opening the sheet from a card resets the type to null, so it starts this way.
  // After that types 1, 2 and 5 ask for a date, 3 for a refund way and amount, and 4 for lesson
  // counts.
  if (input.type === null) return null;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {[1, 2, 5].includes(input.type) ? <ChoiceRow testID="change-date" label={dateLabel(input.type)} value={input.date} onTap={() => void ctl.pickDate()} /> : null}
      {input.type === 3 ? (
        <>
          <ChoiceRow testID="change-refund-type" label="退款方式" value={input.amountType === 1 ? '退至账户' : input.amountType === 2 ? '现场实退' : null} onTap={() => ctl.setSheet('refund')} />
          <NumberRow testID="change-amount" label="退款（元）" value={input.amount} onChange={(amount) => update({ amount })} hint="请输入退款" />
        </>
      ) : null}
      {input.type === 4 ? (
        <>
          <NumberRow testID="change-childcare" label={`托班课时（剩余${left.childcare}）`} value={input.childcare} onChange={(childcare) => update({ childcare })} hint="请输入" none={left.childcare === 0} />
          <NumberRow testID="change-parent-child" label={`亲子课时（剩余${left.parentChild}）`} value={input.parentChild} onChange={(parentChild) => update({ parentChild })} hint="请输入" none={left.parentChild === 0} />
        </>
      ) : null}
      <Text style={[styles.label, { margin: w(30) }]}>备注：</Text>
      <TextInput testID="change-remark" value={input.remark} onChangeText={(remark) => update({ remark })} maxLength={MAX_TYPED_TEXT} placeholder="请输入" placeholderTextColor="#CCCCCC" multiline numberOfLines={3} style={styles.remarkInput} />
      <LimitNote testID="change-remark-limit" text={input.remark} max={MAX_TYPED_TEXT} style={{ marginHorizontal: w(30) }} />
      <Click testID="change-submit" onTap={unfocused(() => void ctl.toBG())} style={styles.submit}>
        <Text style={{ color: '#FFFFFF', fontSize: sp(30) }}>提交</Text>
      </Click>
    </ScrollView>
  );
}

/**
 * The type and refund sheets are nested inside the change sheet, which therefore has to stay
 * visible for the values 'change', 'type' and 'refund'. If it tested for 'change' alone, opening a
 * sub-sheet would hide the parent that contains it.
 */
function Sheets({ ctl }: { ctl: ContractListController }) {
  const close = () => ctl.setSheet(null);
  // Closing a sub-sheet goes back to 'change' rather than null, so the half-filled form beneath
  // stays open.
  const backToChange = () => ctl.setSheet('change');
  const detail = ctl.changeDetail;
  // Computed only when a record has been fetched, since the audit sheet is mounted from the start
  // with no record. Closing the sheet does not clear the record, so its lines remain until another
  // audit replaces them.
  const lines = detail ? auditLines(detail) : null;
  return (
    <>
      <SheetModal testID="change-sheet" visible={ctl.sheet === 'change' || ctl.sheet === 'type' || ctl.sheet === 'refund'} onClose={close} height={w(810)} topRadius={30} record={ctl.changeRecord}>
        <SheetHeader title="合同变更" onClose={close} />
        {ctl.contractChanged ? (
          <Text testID="change-sheet-changed" style={styles.changed}>
            该合同信息已变更
          </Text>
        ) : null}
        <ChoiceRow testID="change-type" label="变更类型" value={ctl.input.type === null ? null : toType(ctl.input.type)} onTap={() => ctl.setSheet('type')} />
        <ChangeForm ctl={ctl} />
        <SheetModal testID="type-sheet" visible={ctl.sheet === 'type'} onClose={backToChange} height={w(650)} topRadius={30}>
          <SheetHeader title="变更类型" onClose={backToChange} />
          {TYPE_ORDER.map((t) => {
            // What is offered depends on the phase, which the controller sets from the tab when
            // the change sheet is opened. Types that are not offered stay in the list in grey, so
            // the order is the same for all phases.
            const offered = offersType(ctl.phase, t);
            // Not being offered is tested first, so such a type stays grey even if it is the one
            // stored in the input. The disabled state below is for accessibility; it is the
            // `offered &&` in onTap that stops the choice.
            const color = !offered ? '#C9C9C9' : ctl.input.type === t ? '#0773DE' : '#333333';
            return (
              <Click key={t} testID={`type-${t}`} accessibilityState={{ disabled: !offered }} onTap={() => offered && ctl.pickType(t)} style={styles.choice}>
                <Text style={{ fontSize: sp(30), color }}>{toType(t)}</Text>
              </Click>
            );
          })}
        </SheetModal>
        <SheetModal testID="refund-sheet" visible={ctl.sheet === 'refund'} onClose={backToChange} height={w(550)} topRadius={30}>
          <SheetHeader title="退款方式" onClose={backToChange} />
          {(['退至账户', '现场实退'] as const).map((label, i) => (
            <Click
              key={label}
              testID={`refund-${i + 1}`}
              onTap={() => {
                // The position gives the stored value: "退至账户" at index 0 is saved as 1 and "现场实退"
                // at index 1 as 2. ChangeForm translates the numbers back into the same labels, so
                // reordering this list means changing that mapping as well.
                ctl.update({ amountType: (i + 1) as 1 | 2 });
                backToChange();
              }}
              style={[styles.choice, { height: w(150) }]}
            >
              <Text style={{ fontSize: sp(30), color: ctl.input.amountType === i + 1 ? '#0773DE' : '#333333' }}>{label}</Text>
            </Click>
          ))}
        </SheetModal>
      </SheetModal>
      <SheetModal testID="audit-sheet" visible={ctl.sheet === 'audit'} onClose={close} height={w(810)} topRadius={30}>
        <SheetHeader title="变更审核" onClose={close} />
        {detail && lines ? (
          <View style={{ padding: w(30) }}>
            <Line label={lines.type[0]} value={lines.type[1]} />
            {lines.lines.map(([label, value]) => (
              <Line key={label} label={label} value={value} />
            ))}
            <Text style={styles.label}>备注：</Text>
            <View style={styles.remarkBox}>
              <Text style={styles.value}>{shownText(detail.Remark)}</Text>
            </View>
            <Click testID="audit-approve" onTap={() => void ctl.toAudit(detail)} style={styles.submit}>
              <Text style={{ color: '#FFFFFF', fontSize: sp(30) }}>审核通过</Text>
            </Click>
          </View>
        ) : null}
      </SheetModal>
    </>
  );
}

/** One tab of the contract menu: its cards (or "暂无记录") and the sheets its cards open. */
export function ContractListPage({ tab, rows }: { tab: number; rows: Row[] | null }) {
  // Called once for the page, so all cards and sheets act on the same state and one sheet value is
  // current at a time. The rows are handed over as well because a submit may have to look the
  // contract up again in the current list.
  const ctl = useContractListPage(tab, rows);
  // Null rows draw no list and no message, while an empty array shows "暂无记录", so the two must not
  // be mixed up by the caller. The sheets sit outside this choice and stay mounted when the list
  // empties. List keys prefer the change id, then the contract id, then the position.
  return (
    <View style={styles.fill} testID={`contract-list-${tab}`}>
      {rows === null ? null : rows.length === 0 ? (
        <View style={styles.empty}>
          <Image source={img('images/nodata.png')} style={{ width: w(278), height: w(236) }} />
          <Text style={styles.grey}>暂无记录</Text>
        </View>
      ) : (
        // Only the cards that scroll into view are built.
        <FlatList
          data={rows}
          keyExtractor={(row, i) => String(row.ContractChangeId ?? row.ContractId ?? i)}
          renderItem={({ item, index }) => <ContractCard tab={tab} row={item} index={index} ctl={ctl} />}
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={{ paddingBottom: w(40) }}
        />
      )}
      <Sheets ctl={ctl} />
    </View>
  );
}

/**
 * The automatic left margin of `arrow` pushes it to the far end of the title row, with or without
 * a badge before it. `remarkBox` has a fixed height and hides what overflows, so a long remark in
 * the audit sheet is cut off there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  changed: { marginHorizontal: w(30), marginTop: w(20), fontSize: sp(26), color: '#F04848' },
  empty: { height: w(600), alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: sp(26), color: '#999999', marginTop: w(20) },
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), marginHorizontal: w(24), marginTop: w(24), padding: w(24) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: w(12) },
  name: { fontSize: sp(32), color: '#333333', fontWeight: '600', marginRight: w(16) },
  arrow: { fontSize: sp(36), color: '#999999', marginLeft: 'auto' },
  badge: { borderRadius: w(20), paddingHorizontal: w(16), paddingVertical: w(4) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(6) },
  label: { fontSize: sp(26), color: '#333333' },
  value: { flex: 1, fontSize: sp(26), color: '#999999' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: w(16), gap: w(16) },
  button: { flexDirection: 'row', borderWidth: 1, borderRadius: w(30), paddingHorizontal: w(24), height: w(56), alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { marginRight: w(8) },
  sheetRow: { height: w(90), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  input: { flex: 1, textAlign: 'right', fontSize: sp(26), color: '#666666', padding: 0 },
  remarkInput: { minHeight: w(150), marginHorizontal: w(30), backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(16), fontSize: sp(26), textAlignVertical: 'top' },
  remarkBox: { height: w(150), overflow: 'hidden', backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(16), marginTop: w(12) },
  submit: { height: w(84), marginHorizontal: w(60), marginTop: w(40), borderRadius: w(42), backgroundColor: '#025FBA', alignItems: 'center', justifyContent: 'center' },
  choice: { height: w(100), alignItems: 'center', justifyContent: 'center' },
});
