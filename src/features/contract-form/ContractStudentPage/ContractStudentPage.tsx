/*
 * Lets a teacher choose an enrolled child and then fill in a contract for that child, both within
 * one page. A step value switches between the chooser list and the shared contract form. Students,
 * search word, chosen child and form controller all live in this component, above the switch, so
 * going back and forth loses none of them. The form uses the customer contract's mode, so its
 * rules come from there.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { studentSelectListForContract, type ContractStudentRow } from '@/api/endpoints/schoolAdmin';
import { Global } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { getPhoto } from '@/core/upload';
import { SearchBox } from '@/features/shared/SearchBox';

import { customerQYMode } from '../customerQY';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';


import { ContractForm } from '../ContractForm';
import { StudentCard } from '../ContractUpdatePage/ContractUpdatePage';
import { useContractForm } from '../useContractForm';
import { formatTime15 } from '@/core/dates';
import { DismissKeyboard } from '@/ui/keyboard';

/**
 * Makes loosely typed row values printable: 'abc' stays, 138 becomes '138', and null, undefined or
 * an object becomes an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The children whose name holds the word (case kept), in the loaded order. */
export const searchStudents = (rows: readonly ContractStudentRow[], word: string) => rows.filter((r) => text(r.StuName).includes(word));

/**
 * "签订合同" for an enrolled child: first the child chooser ("选择宝宝"), then the contract form
 * (the customer contract's mode: same checks and payload); the child's card goes back to the chooser
 * and every choice of the form stays.
 */
export function ContractStudentPage() {
  const [students, setStudents] = useState<ContractStudentRow[]>([]);
  const [word, setWord] = useState('');
  // Stays set when the user goes back to the chooser; only a tap on another row replaces it.
  const [student, setStudent] = useState<ContractStudentRow | null>(null);
  const [step, setStep] = useState<0 | 1>(0);
  const [classOpen, setClassOpen] = useState(false);
  // The students first, then the form's offers, goods and classes, one request after another.
  const loadStudents = useCallback(async () => {
    // `useCallback` with no dependencies keeps one function identity over all renders, and the
    // school id is read at the time of the call.
    const answer = await studentSelectListForContract(String(SPUtil().get('Teacher_SchoolId') ?? ''));
    // Any other code leaves the list as it was; a success without an array counts as no students.
    if (answer && answer.code === 100000) setStudents(Array.isArray(answer.data) ? answer.data : []);
  }, []);
  // Has to stay above the step branch: hooks must run in the same order at each render, and the
  // form's choices survive the chooser because their state belongs to this page. Before a child is
  // chosen an empty row stands in.
  const ctl = useContractForm(customerQYMode, student ?? ({} as ContractStudentRow), undefined, loadStudents);

  // The step alone isn't enough, since the card below reads the child's fields and `student` may
  // be null by type.
  if (step === 1 && student) {
    return (
      <ContractForm
        testID="ContractStudentPage"
        mode={customerQYMode}
        ctl={ctl}
        childSection={
          <Click testID="form-student-back" onTap={() => (Keyboard.dismiss(), setStep(0))}>
            <StudentCard student={student} parentName={student.ParentName} parentMobile={student.ParentMobile} birthday={student.BirthDate} onTap={() => setStep(0)} />
          </Click>
        }
        classSheet={{ open: classOpen, setOpen: setClassOpen }}
      />
    );
  }
  // Filtered at each render from the full list, so clearing the word brings everyone back: each
  // name includes the empty string.
  const shown = searchStudents(students, word);
  // Row keys join id and position, so children with a missing or repeated id still get distinct
  // keys.
  return (
    <Page testID="ContractStudentChooser" header={<CustomHeader title="选择宝宝" />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <SearchBox testID="student-search" value={word} onChange={setWord} hint="请输入搜索学生姓名" style={styles.search} />
        <FlatList
          data={shown}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(r, i) => `${text(r.StudentId)}-${i}`}
          ListFooterComponent={<View style={{ height: w(30) }} />}
          renderItem={({ item, index }) => {
            // A missing birthday gives an empty string here, which the row shows as --.
            const birthday = typeof item.BirthDate === 'string' ? formatTime15(item.BirthDate) : '';
            return (
              <Click
                testID={`student-row-${index}`}
                onTap={() => {
                  // The search box may still have focus, and the keyboard would otherwise cover
                  // part of the form that replaces the list.
                  Keyboard.dismiss();
                  // Child and step change in the same handler, so React renders them together and
                  // the form never appears with the previous child.
                  setStudent(item);
                  setStep(1);
                }}
                style={styles.row}
              >
                <Image source={{ uri: getPhoto(text(item.ImgUrl)) }} cachePolicy="disk" style={{ width: w(90), height: w(90), borderRadius: w(45) }} />
                <View style={{ marginLeft: w(24) }}>
                  <Text style={{ fontSize: sp(30), color: '#333333' }}>{text(item.StuName)}</Text>
                  <Text style={styles.small}>{`生日：${birthday === '' ? '--' : birthday}`}</Text>
                  <Text style={styles.small}>{`家长：${text(item.ParentName)}(${text(item.ParentMobile)})`}</Text>
                </View>
              </Click>
            );
          }}
        />
      </DismissKeyboard>
    </Page>
  );
}

export default ContractStudentPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { margin: w(24), borderWidth: 1, borderColor: '#DDDDDD', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(24), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  small: { fontSize: sp(24), color: '#999999', marginTop: w(6) },
});
