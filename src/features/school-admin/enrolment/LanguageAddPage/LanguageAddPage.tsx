import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recruitProblemAddOrUpdate } from '@/api';
import { usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import type { RouteParams } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { TagRow, useTags } from '../LanguagePage/LanguagePage';

/** The first failed check's toast, in the form's order; null when the script may be sent. */
export function scriptCheck(problem: string, tagId: string, answers: readonly string[]): string | null {
  if (problem === '') return '请输入搜索问题！';
  if (tagId === '') return '请选择话术标签！';
  const empty = answers.findIndex((a) => a === '');
  return empty >= 0 ? `请输入解答话术${empty + 1}！` : null;
}

/** 添加话术: one question with its answers under one tag; closes with 1 once saved. */
export function LanguageAddPage() {
  const { schoolId } = useRoute<RouteProp<RouteParams, 'LanguageAddPage'>>().params;
  const rt = usePageRuntime();
  const close = usePageResult<number>();
  const { tags, getTags } = useTags();
  const [problem, setProblem] = useState('');
  const [tagId, setTagId] = useState('');
  const [answers, setAnswers] = useState<string[]>(['']);

  useEffect(() => {
    void getTags();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [toSave] = useSubmit(async () => {
    const failed = scriptCheck(problem, tagId, answers);
    if (failed) {
      Toast.toast(failed);
      return;
    }
    const body = { problem, schoolId, tagId, operator: SPUtil().getString('Teacher_userId') ?? '', recruitLanguage: answers.map((language) => ({ language })) };
    const answer = submitAnswer(await rt.busy('提交中...', () => recruitProblemAddOrUpdate(body)), '添加失败！');
    if (!answer || !rt.alive()) return;
    if (answer.code !== 100000) {
      Toast.toast('添加失败！');
      return;
    }
    Toast.toast('添加成功！');
    close(1);
  });

  return (
    <Page testID="LanguageAddPage" header={<CustomHeaderRight title="添加话术" type="word-提交" onTap={() => void toSave()} />} background="#FFFFFF">
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: w(30) }}>
        <View style={styles.heading}>
          <Image source={img('images/language_icon5.png')} style={styles.icon} />
          <Text style={styles.label}>客户问题</Text>
        </View>
        <View style={styles.box}>
          <TextInput testID="script-problem" value={problem} onChangeText={setProblem} maxLength={MAX_TYPED_TEXT} placeholder="请输入" placeholderTextColor="#999999" multiline numberOfLines={3} returnKeyType="search" submitBehavior="submit" style={styles.input} />
          <LimitNote testID="script-problem-limit" text={problem} max={MAX_TYPED_TEXT} />
        </View>
        <View style={styles.heading}>
          <Image source={img('images/language_icon1.png')} style={styles.icon} />
          <Text style={styles.label}>话术标签:</Text>
        </View>
        <TagRow
          chip
          tags={tags}
          chosen={tagId}
          onTap={(id) => {
            // The chosen chip takes no tap; another moves the choice and fetches the tags anew.
            if (id === tagId) return;
            setTagId(id);
            void getTags();
          }}
        />
        <View style={{ height: 1, backgroundColor: '#F0F0F0', marginVertical: w(30) }} />
        {answers.map((a, i) => (
          <View key={i} style={{ marginBottom: w(20) }}>
            <View style={styles.heading}>
              <Image source={img('images/language_icon6.png')} style={{ width: w(8), height: w(28), marginRight: w(12) }} />
              <Text style={{ fontSize: sp(24), color: '#999999' }}>{`解答话术${i + 1}`}</Text>
            </View>
            <View style={[styles.box, { height: w(150) }]}>
              <TextInput testID={`script-answer-${i}`} value={a} onChangeText={(v) => setAnswers((list) => list.map((x, j) => (j === i ? v : x)))} maxLength={MAX_TYPED_TEXT} placeholder="请输入" placeholderTextColor="#999999" multiline numberOfLines={3} style={styles.input} />
              <LimitNote testID={`script-answer-${i}-limit`} text={a} max={MAX_TYPED_TEXT} />
            </View>
          </View>
        ))}
        <Click testID="script-add-answer" onTap={() => setAnswers((list) => [...list, ''])}>
          <Image source={img('images/language_icon4.png')} style={{ width: w(206), height: w(65) }} />
        </Click>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(16) },
  icon: { width: w(30), height: w(30), marginRight: w(10) },
  label: { fontSize: sp(28), color: '#333333' },
  box: { borderRadius: w(20), backgroundColor: '#F5F5F5', padding: w(20) },
  input: { fontSize: sp(26), color: '#333333', textAlignVertical: 'top', padding: 0, minHeight: w(100) },
});
