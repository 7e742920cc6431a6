/*
 * Shows a centre's teachers as cards, deletes one after a question and adds one through a dialog
 * form. The list request fills `rows`, and a successful add or delete then patches `rows` from its
 * own answer. One `form` object feeds the inputs, the option sheet and the save, which checks it,
 * uploads the photo and then posts the body with the uploaded address. Each server call is
 * followed by rt.alive(), so nothing is shown or stored once the page is gone.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { saysRecordGone } from '@/api/endpoint';
import { schoolTeacherSelectAdd, schoolTeacherSelectDelete, schoolTeacherSelectList } from '@/api/endpoints/directory';
import { formatTime6, parseDateText } from '@/core/dates';
import { Config } from '@/core/Global';
import { useShows } from '@/core/landed';
import { showDialog, Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { usePageLoading } from '@/core/usePageLoading';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { pickDay } from '@/ui/pickers';
import { SheetModal } from '@/ui/sheet';
import { NetworkErrorPage } from '@/ui/states';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { EditorDialog, SaveButton } from './EditorDialog';
import { EDUCATIONS, EMPTY_TEACHER, LEVELS, teacherBody, teacherProblem, type TeacherForm } from './teacher';

type Row = Record<string, unknown>;
/**
 * Reads a loosely typed server value as text: 31 becomes '31', and null, a missing field or an
 * object becomes ''. Ids go through it before being compared, so a numeric and a textual id still
 * match.
 */
const s = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Read at each send rather than once, so a send carries the id stored at that moment, or null if
 * there is none.
 */
const userId = () => SPUtil().getString('UserId') ?? null;

/** "师资介绍": a centre's teacher introductions, their deletion and the add form. */
export function TeacherEditPage({ schoolId }: { schoolId: string }) {
  const loading = usePageLoading();
  // What answers after the page was left is told nothing.
  const rt = usePageRuntime();
  // null means no list has arrived yet, which is different from [], a centre without teachers.
  const [rows, setRows] = useState<Row[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Only hides or shows the dialog. The typed values live in `form`, which is why closing does not
  // lose them.
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<TeacherForm>(EMPTY_TEACHER);
  // Names the option list the sheet is showing; null keeps the sheet closed.
  const [sheet, setSheet] = useState<null | 'level' | 'education' | 'home'>(null);
  // Holds the picked day as a Date so the picker can reopen on it, while the form keeps only its
  // text. Emptying the form does not reset it.
  const [lastDay, setLastDay] = useState<Date | null>(null);
  // Merges into the newest form, so a photo or birthday that arrives after a wait does not undo
  // text typed meanwhile. It also makes a new object on every change, and the save relies on that
  // identity to notice a retyped form.
  const set = (patch: Partial<TeacherForm>) => setForm((f) => ({ ...f, ...patch }));

  // The list follows a landed add or delete (one left on its way on an earlier opening too); the add
  // dialog's typed form is its own and stays.
  const getData = useShows(null, useCallback(async () => {
    // Cleared before the request, so a reload from the error page goes back to the empty page
    // until the answer comes.
    setFailed(false);
    const r = await loading.run('加载中...', () => schoolTeacherSelectList(schoolId));
    if (!rt.alive()) return;
    // No answer counts as a failure; an answer whose data is not an array becomes an empty list.
    if (!r) setFailed(true);
    else setRows(Array.isArray(r.data) ? (r.data as Row[]) : []);
  }, [loading, schoolId, rt]));
  // `void` drops the promise, since an effect may return only a cleanup function.
  useEffect(() => void getData(), [getData]);

  const pickPhoto = async () => {
    // A truthy result means access is not granted, so the pick stops here with a hint.
    if (await getPermissionFun('storage')) {
      Toast.toast('请在手机应用打开照片访问权限！');
      return;
    }
    try {
      const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      // Keeps the phone's local file address; nothing is uploaded until the save. A cancelled pick
      // leaves the earlier photo in place.
      if (!r.canceled && r.assets?.[0]) set({ photo: r.assets[0].uri });
    } catch {
      // left without a choice
    }
  };
  const pickBirthday = async () => {
    // Opens on the last picked day, or today at first. The range runs from 1 January 1949 (month 0
    // is January) to today, so a future birthday cannot be picked.
    const day = await pickDay({ initial: lastDay ?? new Date(), first: new Date(1949, 0, 1), last: new Date() });
    if (!day) return;
    setLastDay(day);
    set({ birthday: formatTime6(day) });
  };
  // The dialog keeps what was typed when it is closed: its send is owned by that form. Reopened
  // unchanged while the send is on its way, it shows the send still running and sends nothing
  // twice; a form typed anew sends at once.
  const formNow = useRef(form);
  // Without a dependency list this runs after every render. A save that is still waiting sees only
  // the form it started with, and formNow tells it what the form is now.
  useEffect(() => {
    formNow.current = form;
  });
  const [toSave, saving] = useSubmit(async () => {
    // Fixed at the start: the checks, the body and the later comparison all use this one object,
    // even if typing goes on during the upload.
    const sent = form;
    const problem = teacherProblem(sent);
    // The photo test repeats the last check of teacherProblem so that the type narrows to a string
    // for upload; it also stops an empty address.
    if (problem || !sent.photo) {
      Toast.toast(problem ?? '请上传图片！');
      return;
    }
    // The upload comes first because the body carries the resulting address. If it fails, no
    // teacher is added.
    const url = await upload(sent.photo);
    if (!rt.alive()) return;
    if (!url) {
      Toast.toast('添加失败！');
      return;
    }
    const answered = await schoolTeacherSelectAdd(teacherBody(sent, url, userId(), schoolId));
    if (!rt.alive()) return;
    const answer = submitAnswer(answered, '添加失败！');
    if (!answer) return;
    // Only code 100000 goes on. Any other answer shows the server's message if it has one, and
    // leaves the dialog open with its values.
    if (answer.code !== 100000) {
      Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '添加失败！');
      return;
    }
    // Appends the stored row without reloading. This and the toast come before the form
    // comparison, so they happen even when another teacher is being typed.
    if (answer.data && typeof answer.data === 'object') setRows((old) => [...(old ?? []), answer.data as Row]);
    Toast.toast('添加成功！');
    // What was stored is not kept for another send: the dialog holding it closes and empties, also
    // when it was closed or reopened meanwhile. A form typed anew since stays as it is.
    if (formNow.current !== sent) return;
    // Reached only if the form is still the very object that was sent. Save '周雅', then type '王琳':
    // the form is a new object, the function has already returned, and '王琳' stays.
    setOpen(false);
    setForm(EMPTY_TEACHER);
  }, form);
  // Runs under "删除中..." with the question still up; any answer closes it, no answer leaves it to try again.
  const toDelete = async (id: string): Promise<boolean> => {
    const r = await schoolTeacherSelectDelete(id, userId());
    // The result tells the question whether to close, and with the page gone there is nothing to
    // try again.
    if (!rt.alive()) return true;
    // Deleted already (by a send left under a slow answer): its row goes, and nothing failed.
    const gone = !!r && r.code !== 100000 && saysRecordGone(r.msg);
    // Three outcomes: success has its toast, a record already gone is silent, and anything else,
    // including no answer, reads as a failure.
    if (r?.code === 100000) Toast.toast('删除成功！');
    else if (!gone) Toast.toast('删除失败！');
    // Both sides are compared as text. With id '31', a row holding the number 31 is removed too.
    if (r?.code === 100000 || gone) setRows((old) => (old ?? []).filter((row) => s(row.SchoolTeacherId) !== id));
    // A refusal is also an answer and closes the question; only a missing answer gives false.
    return !!r;
  };

  // `key` picks the form field that is shown and patched, and also names the test ids, so renaming
  // a field changes those ids.
  const input = (label: string, key: 'name' | 'post' | 'nativePlace' | 'remark', hint: string) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput testID={`teacher-${key}`} style={styles.input} value={form[key]} placeholder={hint} placeholderTextColor="#BBBBBB" onChangeText={(t) => set({ [key]: t })} maxLength={MAX_TYPED_TEXT} />
      <LimitNote testID={`teacher-${key}-limit`} text={form[key]} max={MAX_TYPED_TEXT} />
    </View>
  );
  // A null value shows a faded '请选择'; any other text is shown as chosen.
  const choice = (label: string, value: string | null, onTap: () => void, testID: string) => (
    <Click testID={testID} style={styles.row} onTap={onTap}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.choice}>
        <Text style={[styles.value, value === null ? styles.placeholder : null]}>{value ?? '请选择'}</Text>
        <Image source={img('images/rada_jt.png')} style={styles.arrow} />
      </View>
    </Click>
  );
  // Pairs each label with the change it makes. Level and education store the label itself, while
  // home stores 1 or 0. The sheet's height follows the list's length plus the cancel row: three
  // levels give 120 × 4 = 480 before scaling.
  const options: Record<'level' | 'education' | 'home', [string, () => void][]> = {
    level: LEVELS.map((l) => [l, () => set({ level: l })]),
    education: EDUCATIONS.map((e) => [e, () => set({ education: e })]),
    home: [
      ['是', () => set({ atHome: 1 })],
      ['否', () => set({ atHome: 0 })],
    ],
  };

  // The body has three states: the error page if the first load failed, nothing while it runs,
  // then the list. A reload that fails later keeps the rows on screen. The dialog and the sheet
  // sit outside this choice.
  return (
    // An empty page, without header, until the list is in.
    <Page testID="TeacherEditPage" header={rows !== null || failed ? <CustomHeader title="师资介绍" /> : null}>
      {failed && rows === null ? (
        <NetworkErrorPage onReload={() => void getData()} />
      ) : rows === null ? null : (
        <>
          <ScrollView contentContainerStyle={styles.list}>
            {rows.map((row) => {
              // One text id serves as the list key, the dialog's record id and the argument of the
              // delete.
              const id = s(row.SchoolTeacherId);
              return (
                <View key={id} testID="teacher-row" style={styles.card}>
                  <Image source={{ uri: s(row.ImageUrl) || new Config().initImg }} cachePolicy="disk" contentFit="cover" style={styles.photo} />
                  <View style={styles.cardText}>
                    <Text style={styles.name} numberOfLines={1}>
                      {`${s(row.TeacherName)}（${s(row.PostName)}）`}
                    </Text>
                    <Text style={styles.intro}>{s(row.Remark)}</Text>
                  </View>
                  <Click testID="teacher-delete" style={styles.close} onTap={() => showDialog({ title: '提示', text: '确定要删除记录吗？', record: { topic: 'schoolProfile', kind: 'schoolProfile.teacher', id }, buttons: [{ text: '取消' }, { text: '确定', busy: '删除中...', action: () => toDelete(id) }] })}>
                    <Image source={img('images/x.png')} style={styles.closeImage} />
                  </Click>
                </View>
              );
            })}
          </ScrollView>
          <Click testID="teacher-add" style={styles.add} onTap={() => setOpen(true)}>
            <Image source={img('images/tiajia.png')} style={styles.addImage} />
          </Click>
        </>
      )}
      <EditorDialog visible={open} title="添加老师" onClose={() => setOpen(false)} testID="teacher-form">
              <Click testID="teacher-photo" onTap={() => void pickPhoto()}>
                {form.photo ? (
                  <Image source={{ uri: form.photo }} contentFit="cover" style={styles.pickPicture} />
                ) : (
                  <View style={styles.pickBand}>
                    <Image source={{ uri: new Config().initImg }} style={styles.placeholderPicture} />
                  </View>
                )}
              </Click>
              {input('老师姓名', 'name', '请输入老师姓名')}
              {input('老师职务', 'post', '请输入老师职务')}
              {choice('育婴师证等级', form.level, () => setSheet('level'), 'teacher-level')}
              {choice('老师出生日期', form.birthday && parseDateText(form.birthday) ? form.birthday : null, () => void pickBirthday(), 'teacher-birthday')}
              {input('老师籍贯', 'nativePlace', '请输入老师籍贯')}
              {choice('老师学历', form.education, () => setSheet('education'), 'teacher-education')}
              {input('老师简介', 'remark', '请输入老师简介')}
              {choice('显示在晴苗驿站育婴师列表', form.atHome ? '是' : '否', () => setSheet('home'), 'teacher-home')}
              <SaveButton testID="teacher-save" busy={saving} onTap={() => void toSave()} />
      </EditorDialog>
      <SheetModal visible={sheet !== null} onClose={() => setSheet(null)} height={w(120 * ((sheet ? options[sheet].length : 0) + 1))} topRadius={30}>
        {(sheet ? options[sheet] : []).map(([label, choose]) => (
          <Click
            key={label}
            testID={`option-${label}`}
            style={styles.option}
            onTap={() => {
              // The choice goes into the form before the sheet closes, because closing also
              // empties the list of options.
              choose();
              setSheet(null);
            }}
          >
            <Text style={styles.optionText}>{label}</Text>
          </Click>
        ))}
        <Click style={styles.option} onTap={() => setSheet(null)}>
          <Text style={styles.optionText}>取消</Text>
        </Click>
      </SheetModal>
    </Page>
  );
}

/**
 * Route parameters are untyped, so a missing or non-string schoolId is passed on as ''.
 */
export function TeacherEditPageRoute({ route }: { route: { params?: { schoolId?: unknown } } }) {
  const id = route.params?.schoolId;
  return <TeacherEditPage schoolId={typeof id === 'string' ? id : ''} />;
}

/**
 * Some sizes depend on each other: the option height of 120 must match the factor in the sheet's
 * height, and the photo's radius of 80 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: w(200) },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(30), paddingVertical: w(24), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  photo: { width: w(160), height: w(160), borderRadius: w(80) },
  cardText: { width: w(450), marginLeft: w(24) },
  name: { fontSize: sp(30), color: '#333333' },
  intro: { marginTop: w(12), fontSize: sp(26), fontWeight: '300', color: '#666666' },
  close: { marginLeft: 'auto', padding: w(8) },
  closeImage: { width: w(40), height: w(40) },
  add: { position: 'absolute', right: w(65), bottom: w(75) },
  addImage: { width: w(100), height: w(100) },
  pickBand: { height: w(260), backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  placeholderPicture: { width: w(260), height: w(260) },
  pickPicture: { width: w(690), height: w(415) },
  row: { height: w(80), marginHorizontal: w(30), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: sp(26), color: '#333333' },
  input: { width: w(300), textAlign: 'right', fontSize: sp(26), padding: 0 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: sp(26), color: '#666666' },
  placeholder: { opacity: 0.5 },
  arrow: { width: w(14), height: w(24), marginLeft: w(12) },
  option: { height: w(120), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  optionText: { fontSize: sp(30), color: '#333333' },
});
