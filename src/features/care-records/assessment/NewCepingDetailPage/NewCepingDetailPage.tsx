import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getOneDayIndicator, stuAbilityResultAddBatchNew } from '@/api/endpoints/development';
import { getDate } from '@/core/dates';
import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { closePage } from '@/core/navigation';
import { usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { useSubmit } from '@/core/useSubmit';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { GRADES, gradedCount, indicatorGroups, pageCountOf, pageRange, questionnaireOf, resultBody, type Answer, type Indicator } from '../model';
import { centreClock } from '@/features/shared/records/time';
import { useFormLoad } from '@/features/shared/openingLoad';

const OK = 100000;
const BLUE = '#2090FE';
const GREY = 'rgba(0,0,0,0.3)';

/**
 * The questionnaire ("迭代的能力测评"): the child's indicators of the day, five to a page, each
 * graded with one of four grades; "保存" on the last page, once every indicator is graded, sends
 * them all and closes the page with the result 1.
 */
export function NewCepingDetailPage({ studentId }: { studentId: string }) {
  const loading = usePageLoading();
  const [indicators, setIndicators] = useState<Indicator[]>([]);
  const [answers, setAnswers] = useState<Answer[]>([]);
  const [page, setPage] = useState(0);
  const alive = useRef(true);
  const close = usePageResult<number>();

  useFormLoad('typedIn', useCallback(() => {
    alive.current = true;
    void (async () => {
      const answer = await getOneDayIndicator(studentId, getDate(centreClock()), '一日指标').catch(() => null);
      log.debug('一日指标', answer);
      const groups = answer?.code === OK ? indicatorGroups(answer.data) : null;
      if (!alive.current || !groups) return;
      const q = questionnaireOf(groups);
      setIndicators(q.indicators);
      setAnswers(q.answers);
    })();
    return () => {
      alive.current = false;
    };
  }, [studentId]));

  const pageCount = pageCountOf(indicators.length);
  const graded = gradedCount(answers);
  const complete = answers.length > 0 && graded === answers.length;

  const grade = useCallback((k: number, result: string) => setAnswers((list) => (list[k]?.result === result ? list : list.map((a, i) => (i === k ? { ...a, result } : a)))), []);

  const [toSave, saving] = useSubmit(async () => {
    const handle = loading.show('提交中...');
    let answer: { code?: unknown } | null = null;
    try {
      answer = await stuAbilityResultAddBatchNew(resultBody(studentId, answers)).catch(() => null);
    } finally {
      loading.hide(handle);
    }
    if (!alive.current) return;
    if (answer?.code === OK) {
      Toast.toast('提交成功！');
      close(1);
    } else {
      // A refusal and no answer alike: the grades stay for another try.
      Toast.toast('服务器繁忙！');
    }
  });

  const [from, to] = pageRange(page, indicators.length);
  const canBack = pageCount > 1 && page > 0;
  const canOn = pageCount > 1 && page < pageCount - 1;

  return (
    <Page
      testID="NewCepingDetailPage"
      background={
        <View style={[StyleSheet.absoluteFill, { backgroundColor: Global.new_page_color }]}>
          <View style={[styles.band, { height: w(528) }]}>
            <Picture source="images/p_tool_ceping4.png" />
          </View>
        </View>
      }
      statusBar="light"
      safeTop
    >
      <View style={[styles.spread, { height: w(90), paddingHorizontal: w(32) }]}>
        <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={{ width: w(48), height: w(48) }}>
          <Image source={img('images/p_back_white.png')} style={{ width: w(48), height: w(48) }} />
        </Click>
        <Text style={[Fonts.ST, { fontSize: sp(36), color: '#FFFFFF' }]}>迭代的能力测评</Text>
        <View style={{ width: w(48) }} />
      </View>
      {/* the two decorations stand over the card's top edge, above the card */}
      <View pointerEvents="none" style={[styles.decor, { top: w(90 + 120 - 200), right: w(48), width: w(143), height: w(273) }]}>
        <Picture source="images/p_tool_ceping1.png" fit="contain" />
      </View>
      <View pointerEvents="none" style={[styles.decor, { top: w(90 + 120 - 72), right: w(220), width: w(96), height: w(96) }]}>
        <Picture source="images/p_tool_ceping3.png" fit="contain" />
      </View>
      <View style={[styles.card, { marginTop: w(120), marginHorizontal: w(32), borderRadius: w(32), padding: w(32) }]}>
        <View style={styles.row}>
          <Text style={[Fonts.ST, styles.dark, { fontSize: sp(28) }]}>已答题</Text>
          <Text testID="progress" style={[Fonts.ST, { fontSize: sp(28), color: BLUE, marginLeft: w(24) }]}>{`${graded}/${answers.length}`}</Text>
        </View>
        <ScrollView bounces={false} overScrollMode="never">
          {indicators.slice(from, to).map((ind, j) => {
            const k = from + j;
            return (
              <View key={k} testID={`indicator-${k}`} style={{ marginTop: w(40) }}>
                <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32), lineHeight: sp(45) }]}>{`${k + 1}、${ind.AbilityIndicatorName}`}</Text>
                <View style={[styles.grades, { marginHorizontal: w(80), marginTop: w(16), rowGap: w(24) }]}>
                  {GRADES.map((g) => {
                    const on = answers[k]?.result === g.result;
                    return (
                      <Click key={g.result} testID={`grade-${k}-${g.result}`} accessibilityState={{ selected: on }} onTap={() => grade(k, g.result)} style={[styles.row, styles.grade]}>
                        <Image source={img(on ? 'images/p_shipu_selected.png' : 'images/p_shipu_select.png')} style={{ width: w(32), height: w(32) }} />
                        <Text style={[Fonts.ST, { fontSize: sp(28), marginLeft: w(12), color: on ? BLUE : '#0B0D0E' }]}>{g.label}</Text>
                      </Click>
                    );
                  })}
                </View>
              </View>
            );
          })}
          {pageCount > 0 && page === pageCount - 1 ? (
            <Click
              testID="questionnaire-save"
              accessibilityState={{ disabled: !complete || saving }}
              onTap={complete && !saving ? () => void toSave() : undefined}
              style={[styles.save, { height: w(80), borderRadius: w(40), marginTop: w(48), opacity: complete ? 1 : 0.3 }]}
            >
              <Text style={[Fonts.ST, { fontSize: sp(32), color: '#FFFFFF' }]}>保存</Text>
            </Click>
          ) : null}
        </ScrollView>
      </View>
      <View style={[styles.spread, styles.bottom, { height: w(110), paddingHorizontal: w(32) }]}>
        <Click testID="page-back" accessibilityState={{ disabled: !canBack }} onTap={canBack ? () => setPage((p) => p - 1) : undefined} style={styles.row}>
          <Icon name={canBack ? 'images/p_tool_ceping5.png' : 'images/p_tool_ceping8.png'} size={w(36)} />
          <Text style={[Fonts.ST, { fontSize: sp(30), color: canBack ? BLUE : GREY }]}>上一页</Text>
        </Click>
        <Click testID="page-on" accessibilityState={{ disabled: !canOn }} onTap={canOn ? () => setPage((p) => p + 1) : undefined} style={styles.row}>
          <Text style={[Fonts.ST, { fontSize: sp(30), color: canOn ? BLUE : GREY }]}>下一页</Text>
          <Icon name={canOn ? 'images/p_tool_ceping6.png' : 'images/p_tool_ceping7.png'} size={w(36)} />
        </Click>
      </View>
    </Page>
  );
}

export function NewCepingDetailPageRoute({ route }: { route: { params?: { studentId?: unknown } } }) {
  const id = route.params?.studentId;
  return <NewCepingDetailPage studentId={typeof id === 'string' ? id : typeof id === 'number' ? String(id) : ''} />;
}

export default NewCepingDetailPage;

const styles = StyleSheet.create({
  band: { backgroundColor: '#4FA3FF', overflow: 'hidden' },
  decor: { position: 'absolute', zIndex: 1 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { flex: 1, backgroundColor: '#FFFFFF', marginBottom: w(111) },
  dark: { color: '#0B0D0E' },
  grades: { flexDirection: 'row', flexWrap: 'wrap' },
  grade: { width: '50%' },
  save: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
