import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextInput } from '@/ui/text';
import { sp } from '@/ui/units';

import { ContractForm } from '../ContractForm';
import { pickDayText } from '../dates';
import { Card, ChoiceSheet, Divider, FormRow } from '../parts/FormParts';
import { useContractForm } from '../useContractForm';
import { emptyQuickChild, quickAddMode, RELATIONS, SEXES, YES_NO, type QuickChild } from './quickAdd';

type Choice = 'sex' | 'relation' | 'employee' | null;

/** "学员快速入学": a new child, the parent and the first contract in one form. */
export function QuickAddStudentPage() {
  const [child, setChild] = useState<QuickChild>(emptyQuickChild);
  const [choice, setChoice] = useState<Choice>(null);
  const [classOpen, setClassOpen] = useState(false);
  const ctl = useContractForm(quickAddMode, child);
  const set = (patch: Partial<QuickChild>) => setChild((c) => ({ ...c, ...patch }));
  const pick = (key: 'sex' | 'relation' | 'employeeChild') => (v: string) => {
    set({ [key]: v });
    setChoice(null);
  };

  const input = (testID: string, value: string, onChange: (t: string) => void, hint: string, digits = false) => (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={(t) => onChange(digits ? t.replace(/\D/g, '') : t)}
      placeholder={hint}
      placeholderTextColor="#CCCCCC"
      maxLength={11}
      keyboardType={digits ? 'number-pad' : 'default'}
      style={styles.input}
    />
  );

  const childSection = (
    <Card>
      <FormRow label="宝宝姓名" required>
        {input('input-child-name', child.name, (name) => set({ name }), '请输入宝宝姓名')}
      </FormRow>
      <Divider />
      <FormRow testID="row-sex" label="宝宝性别" required value={child.sex} onTap={() => setChoice('sex')} />
      <Divider />
      <FormRow
        testID="row-birth"
        label="出生日期"
        required
        value={child.birthDate}
        onTap={async () => {
          const day = await pickDayText('2019-01-01', 'today');
          if (day) set({ birthDate: day });
        }}
      />
      <Divider />
      <FormRow label="家长姓名" required>
        {input('input-parent-name', child.parentName, (parentName) => set({ parentName }), '请输入家长姓名')}
      </FormRow>
      <Divider />
      <FormRow label="手机号码" required>
        {input('input-mobile', child.mobile, (mobile) => set({ mobile }), '请输入手机号码', true)}
      </FormRow>
      <Divider />
      <FormRow testID="row-relation" label="与宝宝关系" required value={child.relation} onTap={() => setChoice('relation')} />
      <Divider />
      <FormRow testID="row-employee" label="员工子女" required value={child.employeeChild} onTap={() => setChoice('employee')} />
      <Divider />
      <FormRow testID="row-class" label="班级" required value={ctl.form.classInfo ? String(ctl.form.classInfo.ClassName ?? '') : null} onTap={() => setClassOpen(true)} />
      <ChoiceSheet testID="sex-sheet" visible={choice === 'sex'} options={SEXES} current={child.sex} onPick={pick('sex')} onClose={() => setChoice(null)} />
      <ChoiceSheet testID="relation-sheet" visible={choice === 'relation'} options={RELATIONS} current={child.relation} onPick={pick('relation')} onClose={() => setChoice(null)} />
      <ChoiceSheet testID="employee-sheet" visible={choice === 'employee'} options={YES_NO} current={child.employeeChild} onPick={pick('employeeChild')} onClose={() => setChoice(null)} />
    </Card>
  );

  return <ContractForm testID="QuickAddStudentPage" mode={quickAddMode} ctl={ctl} childSection={childSection} classSheet={{ open: classOpen, setOpen: setClassOpen }} />;
}

const styles = StyleSheet.create({
  input: { flex: 1, textAlign: 'right', fontSize: sp(28), color: '#666666', padding: 0, marginLeft: 20 },
});

