/*
 * Collects a new course in local state and sends it in two steps: the cover picture is uploaded
 * first, then the address it got goes into a body built from the form. The check of the form and
 * the shape of that body come from the weekPlan module, so the page itself holds the values and
 * reports the outcome. The chosen type and grade are kept twice, as a code in the form and as a
 * label for display. Once the server has taken the course, the page gives way to the indicator
 * page, which receives the new course's id.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { abilityActivityAdd } from '@/api';
import { Global } from '@/core/Global';
import { replacePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { upload } from '@/core/upload';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { msgOr } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { chooseOption, pickOnePicture } from '@/features/teacher/tools';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { COURSE_TYPES, courseBody, courseCheck, EMPTY_COURSE, GRADES, textOf, type CourseForm } from '../weekPlan';
import { Picture } from '@/ui/Picture';

/** The course's teaching texts: [its key in the form, its title]. */
export const TEXTS: [keyof CourseForm, string][] = [
  ['content', '活动内容'],
  ['description', '活动描述'],
  ['preparation', '活动准备'],
  ['plan', '活动计划'],
  ['guidingWords', '教师指导语'],
  ['stratified', '分层教学'],
  ['attention', '注意事项'],
];

/** 新的课程: a cover, a name, a type, a grade and seven teaching texts; "下一步" adds it and moves on to its indicators. */
export function WeekPlanActivityAddPage() {
  const rt = usePageRuntime();
  // The uri of the picked picture, '' while none is chosen. It stays out of the form because the
  // server is sent the uploaded address, not this one.
  const [cover, setCover] = useState('');
  const [form, setForm] = useState<CourseForm>(EMPTY_COURSE);
  // Display text only; '' makes the row show its prompt.
  const [typeLabel, setTypeLabel] = useState('');
  const [gradeLabel, setGradeLabel] = useState('');
  // Merges into the latest form, so several calls in a row do not undo each other. The types do
  // not tie a value to its key, so the caller must pair them rightly, as 'typeCode' with a code.
  const set = (k: keyof CourseForm, v: string | number) => setForm((f) => ({ ...f, [k]: v }));

  const pickCover = async () => {
    Keyboard.dismiss();
    const uri = await pickOnePicture();
    // Leaving the picker without a picture keeps the earlier cover, and a picture that arrives
    // after the page has gone is dropped.
    if (uri && rt.alive()) setCover(uri);
  };
  const chooseType = async () => {
    Keyboard.dismiss();
    const i = await chooseOption(COURSE_TYPES.map((t) => t.label), 'type-sheet');
    // Compared with null because index 0 is a valid choice, the first option.
    if (i === null) return;
    // Label and code are taken from the same index and must be set together, or the row would name
    // one type while another is sent.
    setTypeLabel(COURSE_TYPES[i].label);
    set('typeCode', COURSE_TYPES[i].code);
  };
  const chooseGrade = async () => {
    Keyboard.dismiss();
    const i = await chooseOption(GRADES.map((g) => g.label), 'grade-sheet');
    if (i === null) return;
    // As with the type, the label serves the row alone; what reaches the server is the grade set
    // in the form.
    setGradeLabel(GRADES[i].label);
    set('grade', GRADES[i].grade);
  };

  // Check, upload and add run strictly in this order, and each failure returns early with the form
  // untouched. The uploaded address is not kept, so another try uploads the cover again.
  const [toSave] = useSubmit(async () => {
    // Gives the message to show, or something falsy when the form may be sent. Checking first
    // means that an incomplete form costs no upload.
    const failed = courseCheck(form, cover);
    if (failed) {
      Toast.toast(failed);
      return;
    }
    // The underscore keeps the name apart from the imported sp, which sizes the fonts.
    const sp_ = SPUtil();
    const address = await upload(cover);
    if (!rt.alive()) return;
    // A cover that did not go up is said so; nothing is sent and the form stays as it is.
    if (address === false) {
      Toast.toast('上传失败！');
      return;
    }
    // Takes the uploaded address rather than the local uri in cover. A user or school id missing
    // from the store goes in as null, not undefined.
    const body = courseBody(form, address, sp_.getString('Teacher_userId') ?? null, sp_.getString('Teacher_SchoolId') ?? null);
    // The "提交中..." text is tied to this request alone; the upload above runs outside it.
    const answer = submitAnswer(await rt.busy('提交中...', () => abilityActivityAdd(body)));
    if (!answer || !rt.alive()) return;
    // 100000 is the one code taken as success. Any other shows the server's message, or the
    // fallback text when it has none.
    if (answer.code !== 100000) {
      Toast.toast(msgOr(answer, '添加失败！'));
      return;
    }
    Toast.toast(msgOr(answer, '添加成功！'));
    // The answer's data may be absent, hence the optional read of the id. Replacing the page,
    // instead of opening one on top, keeps the filled form from being returned to and the same
    // course added twice.
    replacePage('WeekPlanZBAddPage', { id: textOf((answer.data as { AbilityActivityId?: unknown } | undefined)?.AbilityActivityId) });
  });

  // Taps are let through while the keyboard is open, so a row reacts at once instead of the first
  // tap just closing the keyboard. The text boxes are drawn from TEXTS: a new pair there adds a
  // box, its limit note and a testID such as course-plan. String() is needed because a form field
  // may also hold a number.
  return (
    <Page testID="WeekPlanActivityAddPage" header={<CustomHeaderRight title="新的课程" type="word-下一步" onTap={() => void toSave()} />} background={Global.page_color}>
      <ScrollView keyboardShouldPersistTaps="handled" overScrollMode="never" automaticallyAdjustKeyboardInsets>
        <Click testID="course-cover" onTap={() => void pickCover()} style={styles.cover}>
          {cover === '' ? (
            <>
              <Image source={img('images/week_plan_course_photo.png')} style={{ width: w(69), height: w(59) }} />
              <Text style={styles.grey}>请上传封面</Text>
            </>
          ) : (
            <Picture source={{ uri: cover }} />
          )}
        </Click>
        <View style={[styles.row, styles.rule]}>
          <Label text="课程名称" />
          <TextInput testID="course-name" value={form.name} onChangeText={(v) => set('name', v)} maxLength={50} placeholder="请输入课程名称" placeholderTextColor="#999999" style={styles.nameInput} />
        </View>
        <Click testID="course-type" onTap={() => void chooseType()} style={[styles.row, styles.rule]}>
          <Label text="课程类型" />
          <Choice text={typeLabel} />
        </Click>
        <Click testID="course-grade" onTap={() => void chooseGrade()} style={styles.row}>
          <Label text="适龄学段" />
          <Choice text={gradeLabel} />
        </Click>
        <View style={{ height: w(20), backgroundColor: '#F6F6F6' }} />
        {TEXTS.map(([key, title]) => (
          <View key={key} style={{ marginHorizontal: w(35), marginTop: w(10) }}>
            <Text style={styles.label}>{title}</Text>
            <View style={styles.box}>
              <TextInput testID={`course-${key}`} value={String(form[key] ?? '')} onChangeText={(v) => set(key, v)} maxLength={MAX_TYPED_TEXT} placeholder="请输入" placeholderTextColor="#999999" multiline numberOfLines={3} style={styles.area} />
            </View>
            <LimitNote testID={`course-${key}-limit`} text={String(form[key] ?? '')} max={MAX_TYPED_TEXT} />
          </View>
        ))}
        <View style={{ height: w(50) }} />
      </ScrollView>
    </Page>
  );
}

/**
 * A row title with a red star. The star is nested in the same text so that it follows the last
 * character; the teaching texts use a plain title without it.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={{ color: 'red' }}>*</Text>
    </Text>
  );
}

/**
 * The right side of a chooser row. An empty text counts as not chosen and gives the pale "请选择"; a
 * chosen label is shown dark in its place.
 */
function Choice({ text }: { text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={{ fontSize: sp(28), color: text === '' ? '#CCCCCC' : '#333333' }}>{text === '' ? '请选择' : text}</Text>
      <Image source={img('images/my_new_school_icon6.png')} style={{ width: w(12), height: w(22), marginLeft: w(16) }} />
    </View>
  );
}

/**
 * The cover clips its content, so the picture follows the rounded corners. The box has a fixed
 * height that the area fills, so a long text does not push the next field down. The rule is left
 * off the grade row, which the grey band already closes.
 */
const styles = StyleSheet.create({
  cover: { height: w(380), marginHorizontal: w(35), marginTop: w(20), borderRadius: w(20), overflow: 'hidden', backgroundColor: '#ECECEC', alignItems: 'center', justifyContent: 'center' },
  grey: { marginTop: w(16), fontSize: sp(26), color: '#999999' },
  row: { height: w(90), marginHorizontal: w(35), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  label: { fontSize: sp(28), color: '#333333', paddingVertical: w(10) },
  nameInput: { width: w(300), textAlign: 'right', fontSize: sp(28), color: '#333333', padding: 0 },
  box: { height: w(160), borderRadius: w(20), backgroundColor: '#ECECEC', padding: w(20) },
  area: { flex: 1, fontSize: sp(26), color: '#333333', textAlignVertical: 'top', padding: 0 },
});
