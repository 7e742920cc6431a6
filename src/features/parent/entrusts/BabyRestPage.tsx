/*
 * Collects a leave request for the selected child and sends it. Two states describe the same
 * dates: `form` holds the texts that are shown and checked, `span` the Date values and day count
 * that are sent. The date handlers update both together, and a change to one without the other
 * would send something else than the form shows. Submitting checks the form first, then sends, and
 * closes the page only after success; on any failure the entries stay for another try.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { leaveInsert } from '@/api/endpoints/child';
import { getDate } from '@/core/dates';
import { Global } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';
import { FormRow } from '@/features/shared/leave/FormRow';
import { childLeaveEnd, childLeaveStamp, leaveTypeCode } from '@/features/shared/leave/leave';
import { showLeaveTypeSheet } from '@/features/shared/leave/LeaveTypeSheet';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { pickDay } from '@/ui/pickers';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { childLeaveCheck, ILLNESSES, toggleIllness, type ChildLeaveForm } from './childLeave';

const DAY_MS = 86_400_000;
/**
 * Turns a missing key into null, the form in which the request passes on an absent value.
 */
const stored = (key: string): string | null => SPUtil().getString(key) ?? null;
/**
 * Drops the time of day, so that days can be compared and counted without a stray hour.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** "请假": the main account's leave request for the selected child. */
export function BabyRestPage() {
  // Read once, on the first render; later changes to the store do not alter the name shown or
  // sent.
  const [name] = useState(() => stored('StuName') ?? '');
  const [form, setForm] = useState<ChildLeaveForm>({ type: null, illnesses: [], startText: null, endText: null, reason: '' });
  // `days` is null until a start and an end are both known, and again whenever the start changes.
  const [span, setSpan] = useState<{ start: Date | null; end: Date | null; days: number | null }>({ start: null, end: null, days: null });
  const [sheet, setSheet] = useState(false);
  // A ref rather than state: it takes effect at once, before any new render, so a tap right after
  // success already finds it set.
  const done = useRef(false);
  // `alive` tells whether the page still stands after an await; `later` schedules the closing.
  const { alive, later } = usePageRuntime();

  // Closing the sheet without a choice leaves the type as it was.
  const chooseType = useCallback(async () => {
    const t = await showLeaveTypeSheet();
    if (t && alive()) setForm((f) => ({ ...f, type: t }));
  }, [alive]);

  // Picks the first day, from the centre's today up to 180 days on; with today at 1 January 2026
  // the last choice is 30 June. The old end is dropped, as it could lie before the new start.
  const showDate1 = useCallback(async () => {
    const today = midnight(centreClock());
    const d = await pickDay({ initial: span.start ?? today, first: today, last: new Date(today.getTime() + 180 * DAY_MS) });
    if (!d || !alive()) return;
    // The end is set to the start only as a place for the picker to open on. `days` stays null and
    // the end text empty, so the parent still has to choose the end.
    setSpan({ start: midnight(d), end: midnight(d), days: null });
    setForm((f) => ({ ...f, startText: getDate(d), endText: null }));
  }, [alive, span.start]);

  // Picks the last day, which cannot be before the start, or before today while no start is
  // chosen.
  const showDate2 = useCallback(async () => {
    const today = midnight(centreClock());
    const first = span.start ?? today;
    // Opens on the end already held if it is still in range. It is cut back to midnight because a
    // finished end carries the time 23:59:59.
    const d = await pickDay({ initial: span.end && span.end >= first ? midnight(span.end) : first, first, last: new Date(today.getTime() + 180 * DAY_MS) });
    if (!d || !alive()) return;
    const end = midnight(d);
    setForm((f) => ({ ...f, endText: getDate(d) }));
    // With a start, the end time and the day count come from childLeaveEnd: 9 March to 9 March
    // gives 23:59:59 that day and 1 day. Without a start there is nothing to count from, so only
    // the end is kept.
    setSpan((s) => (s.start ? { start: s.start, ...childLeaveEnd(s.start, end) } : { ...s, end, days: null }));
  }, [alive, span.end, span.start]);

  // Taps after "提交成功！" are ignored while the form waits to close.
  const [toSave] = useSubmit(async () => {
    if (done.current) return;
    // The check returns the text to show, or nothing when the form may be sent; no request leaves
    // before it passes.
    const problem = childLeaveCheck(form);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    const answer = await leaveInsert(
      stored('SchoolId'),
      stored('ClassId'),
      stored('StudentId'),
      name,
      span.start ? childLeaveStamp(span.start) : null,
      span.end ? childLeaveStamp(span.end) : null,
      span.days,
      leaveTypeCode(form.type ?? ''),
      form.reason,
      stored('UserId'),
      form.illnesses.join(','),
    );
    // The page may have been left during the request; then neither a toast nor a closing may
    // follow, since the closing could hit another page.
    if (!alive()) return;
    // A failure is never passed over in silence: no answer, or a refusal without its reason.
    if (!answer) {
      Toast.toast('网络异常！');
      return;
    }
    if (answer.code === 100000) {
      // Set before the one-second wait, because the form is still on screen and its button could
      // be tapped again, which would send the leave twice.
      done.current = true;
      Toast.toast('提交成功！');
      later(1000, closePage);
    } else Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '服务异常！');
  });

  // The illness row exists only for the type 病假. Its sheet writes each tap straight into the form,
  // so 确定 merely closes it and closing it otherwise loses nothing.
  return (
    <Page testID="BabyRestPage" header={<CustomHeader title="请假" />} background={Global.page_color}>
      <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormRow label="姓名" value={name} />
          <FormRow testID="rest-type" label="请假类型" value={form.type ?? ''} onTap={() => void chooseType()} />
          {form.type === '病假' ? <FormRow testID="rest-illness" label="疾病类型" value={form.illnesses.length ? form.illnesses.join(',') : '请选择'} hint={form.illnesses.length === 0} onTap={() => setSheet(true)} /> : null}
          <FormRow testID="rest-start" label="开始时间" value={form.startText ?? ''} onTap={() => void showDate1()} />
          <FormRow testID="rest-end" label="结束时间" value={form.endText ?? ''} onTap={() => void showDate2()} />
          <Text style={styles.label}>请假事由</Text>
          <TextInput testID="rest-reason" style={styles.input} multiline numberOfLines={4} placeholder="请输入请假事由" placeholderTextColor="#BBBBBB" value={form.reason} onChangeText={(reason) => setForm((f) => ({ ...f, reason }))} maxLength={MAX_TYPED_TEXT} />
          <LimitNote testID="rest-reason-limit" text={form.reason} max={MAX_TYPED_TEXT} style={styles.limit} />
          <Click testID="rest-submit" onTap={() => void toSave()} style={styles.button}>
            <Text style={styles.buttonText}>提交</Text>
          </Click>
        </View>
      </ScrollView>
      <SheetModal visible={sheet} onClose={() => setSheet(false)} maxHeight={w(1000)} testID="illness-sheet">
        <Text style={styles.sheetTitle}>病假</Text>
        <View style={styles.sheetCard}>
          <Text style={styles.label}>疾病类型</Text>
          <View style={styles.tiles}>
            {ILLNESSES.map((n) => (
              <Click key={n} testID={`illness-${n}`} style={styles.tile} onTap={() => setForm((f) => ({ ...f, illnesses: toggleIllness(f.illnesses, n) }))}>
                <Image source={img(form.illnesses.includes(n) ? 'images/zb_more2.png' : 'images/zb_more1.png')} style={styles.tick} />
                <Text style={styles.tileText}>{n}</Text>
              </Click>
            ))}
          </View>
        </View>
        <Click testID="illness-ok" onTap={() => setSheet(false)} style={styles.button}>
          <Text style={styles.buttonText}>确定</Text>
        </Click>
      </SheetModal>
    </Page>
  );
}

/**
 * `button` serves both 提交 and the sheet's 确定. Tiles are 48% wide with the free space between them,
 * which puts two in a row.
 */
const styles = StyleSheet.create({
  limit: { fontSize: sp(22), marginTop: w(6) },
  card: { margin: w(30), backgroundColor: '#FFFFFF', borderRadius: w(20), paddingHorizontal: w(30), paddingBottom: w(40) },
  label: { fontSize: sp(28), color: '#333333', marginTop: w(30) },
  // Four lines high; a longer reason scrolls inside it.
  input: { height: 4 * sp(40) + 2 * w(16), fontSize: sp(28), lineHeight: sp(40), color: '#333333', textAlignVertical: 'top', paddingVertical: w(16) },
  button: { alignSelf: 'center', marginVertical: w(30), width: w(500), height: w(88), borderRadius: w(44), backgroundColor: '#0673DE', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(30), color: '#FFFFFF' },
  sheetTitle: { textAlign: 'center', fontSize: sp(32), color: '#333333', marginTop: w(30) },
  sheetCard: { marginHorizontal: w(30), paddingBottom: w(20) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: w(20) },
  tile: { width: '48%', flexDirection: 'row', alignItems: 'center', backgroundColor: '#F7F7F7', borderRadius: w(10), height: w(80), paddingHorizontal: w(20), marginBottom: w(20) },
  tick: { width: w(34), height: w(34), marginRight: w(12) },
  tileText: { fontSize: sp(28), color: '#333333' },
});
