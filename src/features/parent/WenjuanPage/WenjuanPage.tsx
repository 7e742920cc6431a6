import { Image } from 'expo-image';
import { useRef } from 'react';
import { Image as RNImage, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { closePage } from '@/core/navigation';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { GRADES, isTeacherDone, questionsOf, text, type TeacherEntry } from './questionnaire';
import { useWenjuanPage } from './useWenjuanPage';
import { DismissKeyboard } from '@/ui/keyboard';

const GREETING = '亲爱的家长，您好！';
const LETTER =
  '为了提升园区教师的服务品质，优化教师的专业素养，我们每月将采用无记名方式，向您征询服务您宝宝教师的工作情况，这非常有利于提升教师对您宝宝各方面的照护和教育，感谢您的配合。';

function TeacherBar({ teacherList, currentIndex, onSelect, testID }: { teacherList: TeacherEntry[] | undefined; currentIndex: number; onSelect: (i: number) => void; testID: string }) {
  if (!teacherList) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} {...NoShadowScrollBehavior}>
      {teacherList.map((t, i) => {
        const selected = i === currentIndex;
        const avatar = text(t.TeacherImgUrl) || getPhoto('');
        return (
          <Click key={i} testID={`${testID}-teacher-${i}`} accessibilityLabel={text(t.TeacherName)} onTap={() => onSelect(i)} style={styles.cell}>
            <View style={[styles.avatar, selected ? styles.avatarSelected : null]}>
              <Image source={{ uri: avatar }} cachePolicy="disk" contentFit="cover" style={styles.fill} />
              {isTeacherDone(t) ? <RNImage testID={`${testID}-done-${i}`} source={img('images/wjok2.png')} style={styles.doneMark} /> : null}
            </View>
            <Text style={styles.teacherName}>{text(t.TeacherName)}</Text>
            <View style={[styles.pill, selected ? styles.pillSelected : null]}>
              <Text style={[styles.pillText, selected ? styles.pillTextSelected : null]}>{text(t.TeacherPost)}</Text>
            </View>
          </Click>
        );
      })}
    </ScrollView>
  );
}

/** "园区教师满意度调查表": pick a teacher, answer the questions about her or him, submit them all. */
export function WenjuanPage() {
  const scrollRef = useRef<ScrollView>(null);
  const { teacherList, isSubmitted, currentIndex, showTopGrid, setShowTopGrid, selectTeacher, setAnswer, toSave, saving } = useWenjuanPage(scrollRef);
  const gridY = useRef(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isSubmitted) return;
    // The bar's top in the visible area: pinned once it is more than 35 units above it.
    setShowTopGrid(gridY.current - e.nativeEvent.contentOffset.y < -w(35));
  };

  const buildList = (index: number) => (
    <View style={styles.list}>
      <View style={styles.topLine} />
      {(teacherList ?? []).map((teacher, ti) => {
        if (ti !== index) return null;
        const questions = questionsOf(teacher);
        return questions.map((q, qi) => {
          const type = q.QuestionType;
          if (type !== 1 && type !== 2) return null;
          const last = qi === questions.length - 1;
          return (
            <View key={`${ti}-${qi}`} testID={`question-${qi}`}>
              <Text style={styles.question}>{`${qi + 1}.${text(q.Question)}`}</Text>
              {type === 1 ? (
                GRADES.map((g) => (
                  <Click key={g.letter} testID={`question-${qi}-${g.letter}`} accessibilityLabel={g.label} onTap={() => setAnswer(ti, qi, g.letter)} style={styles.option}>
                    <RNImage
                      testID={q.Answer === g.letter ? `question-${qi}-${g.letter}-selected` : undefined}
                      source={img(q.Answer === g.letter ? 'images/p_wj_selected.png' : 'images/select.png')}
                      style={{ width: w(35), height: w(35) }}
                    />
                    <Text style={styles.optionText}>{g.label}</Text>
                  </Click>
                ))
              ) : (
                <TextInput
                  testID={`question-${qi}-input`}
                  style={styles.input}
                  multiline
                  numberOfLines={3}
                  placeholder="请输入内容"
                  placeholderTextColor="rgba(95,108,121,0.5)"
                  defaultValue={text(q.Answer)}
                  maxLength={MAX_TYPED_TEXT}
                  onChangeText={(v) => setAnswer(ti, qi, v)}
                />
              )}
              {type === 2 ? <LimitNote testID={`question-${qi}-limit`} text={text(q.Answer)} max={MAX_TYPED_TEXT} style={styles.limit} /> : null}
              <View style={[styles.divider, last ? styles.dividerHidden : null]} />
            </View>
          );
        });
      })}
      <View style={{ height: w(200) }} />
    </View>
  );

  return (
    <Page testID="WenjuanPage" header={<CustomHeader title="园区教师满意度调查表" />} background="#F5F5F5" statusBar="dark">
      <ScrollView ref={scrollRef} testID="wj-scroll" style={styles.fill} onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled" {...NoShadowScrollBehavior}>
        <DismissKeyboard>
          <View testID="wj-letter" style={[styles.letter, isSubmitted ? styles.letterDone : null]}>
            <Text style={[styles.greeting, isSubmitted ? styles.centred : null]}>{GREETING}</Text>
            <Text style={[styles.letterText, isSubmitted ? styles.centred : null]}>{`\n${LETTER}`}</Text>
            {isSubmitted ? (
              <>
                <RNImage source={img('images/p_wj_sus.png')} style={styles.successImage} />
                <Text style={styles.successTitle}>问卷提交成功</Text>
                <Text style={styles.successText}>感谢您的真诚配合</Text>
                <Click testID="wj-ok" onTap={closePage} style={styles.okButton}>
                  <Text style={styles.okText}>好的</Text>
                </Click>
              </>
            ) : null}
          </View>
          {isSubmitted ? null : (
            <>
              <View
                style={styles.grid}
                onLayout={(e) => {
                  gridY.current = e.nativeEvent.layout.y;
                }}
              >
                <TeacherBar testID="wj-grid" teacherList={teacherList} currentIndex={currentIndex} onSelect={selectTeacher} />
              </View>
              {buildList(currentIndex)}
            </>
          )}
        </DismissKeyboard>
      </ScrollView>
      {isSubmitted ? null : (
        <>
          {showTopGrid ? (
            // The page frame already puts the content under the title row: the pinned bar lies at its top.
            <View testID="wj-grid-pinned" style={styles.pinned}>
              <TeacherBar testID="wj-grid-top" teacherList={teacherList} currentIndex={currentIndex} onSelect={selectTeacher} />
            </View>
          ) : null}
          <Click testID="wj-submit" onTap={() => void toSave()} style={[styles.submit, saving ? styles.submitBusy : null]}>
            <Text style={styles.submitText}>提交</Text>
          </Click>
        </>
      )}
    </Page>
  );
}

export default WenjuanPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  letter: { marginHorizontal: w(30), paddingHorizontal: w(60), paddingVertical: w(40), borderRadius: w(40), backgroundColor: '#FFFFFF' },
  letterDone: { height: w(900), alignItems: 'center' },
  centred: { textAlign: 'center' },
  greeting: { fontSize: sp(32), color: '#333333' },
  letterText: { fontSize: sp(24), color: '#333333' },
  successImage: { width: w(216), height: w(216), marginTop: w(60) },
  successTitle: { marginTop: w(50), fontSize: sp(40), color: '#333333' },
  successText: { marginTop: w(30), fontSize: sp(32), color: '#666666' },
  okButton: { marginTop: w(50), width: w(267), height: w(80), borderRadius: w(40), borderWidth: 1, borderColor: '#439DE9', alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: sp(32), color: '#439DE9' },
  grid: { marginTop: w(35), paddingVertical: w(30), backgroundColor: '#FFFFFF', borderTopLeftRadius: w(40), borderTopRightRadius: w(40) },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: w(60), paddingBottom: w(30), backgroundColor: '#FFFFFF', borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
  cell: { width: w(220), alignItems: 'center' },
  avatar: { width: w(100), height: w(100), borderRadius: w(50), overflow: 'hidden' },
  avatarSelected: { borderWidth: 1, borderColor: '#0054A7' },
  doneMark: { position: 'absolute', left: 0, top: 0, width: w(100), height: w(100) },
  teacherName: { marginTop: w(10), fontSize: sp(28), color: '#1B1B1B' },
  pill: { marginTop: w(10), width: w(160), height: w(50), borderRadius: w(40), backgroundColor: 'rgba(9,23,67,0.1)', alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: '#439DE9' },
  pillText: { fontSize: sp(22), fontWeight: '300', color: 'rgba(0,0,0,0.5)' },
  pillTextSelected: { color: '#FFFFFF' },
  list: { backgroundColor: '#FFFFFF' },
  topLine: { height: 1, backgroundColor: 'rgba(0,0,0,0.1)' },
  question: { marginTop: w(40), marginLeft: w(40), fontSize: sp(32), fontWeight: '600', color: '#333333' },
  option: { flexDirection: 'row', alignItems: 'center', marginLeft: w(66), marginTop: w(30) },
  optionText: { marginLeft: w(10), fontSize: sp(28), fontWeight: '300', color: '#333333' },
  input: { alignSelf: 'center', width: w(670), height: w(150), fontSize: sp(28), fontWeight: '300', textAlignVertical: 'top', color: '#333333' },
  limit: { alignSelf: 'center', width: w(670), fontSize: sp(22) },
  divider: { alignSelf: 'center', marginTop: w(30), width: w(670), height: 1, backgroundColor: 'rgba(0,0,0,0.1)' },
  dividerHidden: { backgroundColor: '#FFFFFF' },
  submit: { position: 'absolute', left: w(75), bottom: w(70), width: w(600), height: w(80), borderRadius: w(40), backgroundColor: '#439DE9', alignItems: 'center', justifyContent: 'center' },
  submitBusy: { opacity: 0.7 },
  submitText: { fontSize: sp(26), color: '#FFFFFF' },
});
