import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { customerTeacherSelectList } from '@/api/endpoints/schoolAdmin';
import { getDay } from '@/core/dates';
import { Global } from '@/core/Global';
import { usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { pickDay } from '@/ui/pickers/DayPicker';
import { w } from '@/ui/units';

import { INTENTION_TYPES, readTeacherSession, type EditCustomerParams } from '../customer';
import { dayText, pickChoice, pickDayTime, pickTeacher, textOptions, type TeacherOption } from '../parts/choiceSheets';
import { SHORT_ARROW, AreaRow, ChoiceRow, FormCard, InputRow } from '../parts/FormRows';
import {
  BUDGETS, EMPLOYEE_CHILD, EMPTY_CUSTOMER_FORM, FORM_MODES, GENDERS, RELATIONS, SOURCES,
  customerCheck, customerRecord, intentionLabel, prefill, type CustomerForm, type FormMode,
} from './customerForm';
import { DismissKeyboard } from '@/ui/keyboard';
import { stored } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';

const FIRST_BIRTHDAY = new Date(2019, 0, 1);
const INTENTIONS = INTENTION_TYPES.map((label, i) => ({ label, value: i + 1 }));

function CustomerFormPage({ mode, params }: { mode: FormMode; params?: EditCustomerParams }) {
  const m = FORM_MODES[mode];
  const arrow = mode === 'add' ? SHORT_ARROW : undefined;
  const done = usePageResult<number>();
  const [form, setForm] = useState<CustomerForm>(() => (mode === 'edit' && params ? prefill(params) : EMPTY_CUSTOMER_FORM));
  const [teachers, setTeachers] = useState<TeacherOption[]>([]);
  const alive = useRef(true);
  const set = (patch: Partial<CustomerForm>) => setForm((f) => ({ ...f, ...patch }));

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const answer = await customerTeacherSelectList(readTeacherSession().schoolId);
      if (alive.current && answer && answer.code === 100000) setTeachers(Array.isArray(answer.data) ? answer.data : []);
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const choose = async <K extends keyof CustomerForm>(key: K, labels: readonly string[], marks = true) => {
    const v = await pickChoice(textOptions(labels), { marked: marks ? (form[key] as string | null) : null, maxRows: 11 });
    if (v !== null) set({ [key]: v } as Partial<CustomerForm>);
  };

  const [toSave] = useSubmit(async () => {
    Keyboard.dismiss();
    const missing = customerCheck(form);
    if (missing) return Toast.toast(missing);
    const sent = await m.send(customerRecord(mode, form, { schoolId: stored('Teacher_SchoolId'), userId: stored('Teacher_userId') }, params?.CustomerId));
    // A form that has been left says nothing more.
    if (!alive.current) return;
    const answer = submitAnswer(sent, m.failText);
    if (!answer) return;
    if (answer.code !== 100000) return Toast.toast(answer.msg || m.failText);
    Toast.toast(m.okText);
    done(1);
  });

  const teacherName = teachers.find((t) => t.TeacherId === form.teacherId)?.TeacherName ?? null;
  return (
    <Page testID={mode === 'add' ? 'AddCustomerPage' : 'EditCustomerPage'} header={<CustomHeaderRight title={m.title} type="word-保存" onTap={() => void toSave()} />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <FormCard raised>
            <InputRow testID="cf-baby-name" label="宝宝姓名" required value={form.babyName} onChangeText={(t) => set({ babyName: t })} placeholder="请输入宝宝姓名" maxLength={11} />
            <ChoiceRow arrow={arrow} testID="cf-gender" label="宝宝性别" required value={form.babyGender} onTap={() => void choose('babyGender', GENDERS)} />
            <ChoiceRow arrow={arrow} testID="cf-birthday" label="出生日期" required valueOnly value={form.babyBirthday} onTap={async () => {
              // The centre's today, as the consultation time's, whatever the phone's zone.
              const today = getDay(centreClock());
              const day = await pickDay({ initial: today, first: FIRST_BIRTHDAY, last: today });
              if (day) set({ babyBirthday: dayText(day) });
            }} />
          </FormCard>
          <FormCard raised>
            <ChoiceRow arrow={arrow} testID="cf-source" label="客户来源" required value={form.customerSource} onTap={() => void choose('customerSource', SOURCES, false)} />
            <InputRow testID="cf-parent-name" label="家长姓名" required value={form.parentName} onChangeText={(t) => set({ parentName: t })} placeholder="请输入家长姓名" maxLength={11} />
            <InputRow testID="cf-mobile" label="手机号码" required value={form.mobile} onChangeText={(t) => set({ mobile: t.replace(/[^0-9]/g, '').slice(0, 11) })} placeholder="请输入手机号码" keyboardType="decimal-pad" />
            <ChoiceRow arrow={arrow} testID="cf-relation" label="与宝宝关系" required value={form.relation} onTap={() => void choose('relation', RELATIONS)} />
            <InputRow testID="cf-address" label="家庭住址" value={form.address} onChangeText={(t) => set({ address: t })} placeholder="请输入家庭住址" />
            <ChoiceRow arrow={arrow} testID="cf-budget" label="预算" value={form.budget} onTap={() => void choose('budget', BUDGETS, false)} />
            <ChoiceRow arrow={arrow} testID="cf-employee" label="教职工" value={form.isEmployeeChild} onTap={() => void choose('isEmployeeChild', EMPLOYEE_CHILD)} />
            <ChoiceRow arrow={arrow} testID="cf-consult" label="咨询时间" required valueOnly value={form.consultTime} onTap={async () => {
              const v = await pickDayTime();
              if (v !== null) set({ consultTime: v });
            }} />
          </FormCard>
          <FormCard raised>
            <ChoiceRow arrow={arrow} testID="cf-state" label="状态" required value={form.customerState} onTap={() => void choose('customerState', m.states)} />
            <ChoiceRow arrow={arrow} testID="cf-type" label="客户类型" required value={intentionLabel(form.intentionType, INTENTION_TYPES)} filled={!!form.intentionType} onTap={async () => {
              const v = await pickChoice(INTENTIONS, { marked: form.intentionType });
              if (v !== null) set({ intentionType: v });
            }} />
            <ChoiceRow arrow={arrow} testID="cf-teacher" label="跟进老师" required value={teacherName} filled={form.teacherId !== null && form.teacherId !== ''} onTap={async () => {
              const v = await pickTeacher(teachers, form.teacherId);
              if (v !== null) set({ teacherId: v });
            }} />
            <AreaRow testID="cf-remark" label="备注" value={form.remark} onChangeText={(t) => set({ remark: t })} placeholder="请输入跟进情况" />
          </FormCard>
          <View style={{ height: w(100) }} />
        </ScrollView>
      </DismissKeyboard>
    </Page>
  );
}

/** "添加客户": a new customer; closes with 1 once the server took it. */
export function AddCustomerPage() {
  return <CustomerFormPage mode="add" />;
}

/** "资料编辑": the customer of a card, prefilled from the card's sixteen values. */
export function EditCustomerPage({ route }: { route: { params?: EditCustomerParams } }) {
  return <CustomerFormPage mode="edit" params={route.params ?? {}} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
