/*
 * Loads one course by the id in the route params and shows it without any way to change it.
 * courseOf turns the answer into a Course of ready strings, so the drawing code need not deal with
 * missing fields. The tab index decides whether the lower card lists the teaching texts or the
 * indicators; both come from the same answer, so switching asks the server nothing. The grade
 * label is not loaded: the opener hands it over in the params.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { abilityActivityGetDetail } from '@/api';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import type { RouteParams , WeekPlanActivityParams } from '@/core/routes/params';
import { envelope } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { textOf } from '../weekPlan';

/**
 * Passes the params type on so that it can also be imported from this page; it is declared with
 * the routes.
 */
export type { WeekPlanActivityParams };

/**
 * What the page draws, already cleaned of the server's field names, except for the indicators.
 */
interface Course {
  /**
   * '' means the course has no picture of its own, and the default one is drawn.
   */
  cover: string;
  name: string;
  description: string;
  /**
   * Pairs of title and body in the order shown. The titles double as React keys, so they must
   * differ from each other.
   */
  sections: [string, string][];
  /**
   * Kept as they came; their names are read only when the indicator tab is drawn.
   */
  indicators: Record<string, unknown>[];
}

/**
 * Accepts whatever the server sent. Data that is no object counts as an empty record, and
 * indicators that are no array become an empty list. Entries that are not objects are dropped, so
 * [null, {...}] leaves one indicator and reading a name from it cannot throw.
 */
function courseOf(data: unknown): Course {
  // The truthiness test comes first because typeof null is also 'object'.
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    cover: textOf(d.CoverPhoto),
    name: textOf(d.Name),
    description: textOf(d.ActivityDescription),
    sections: [
      ['活动准备', textOf(d.ActivityPreparation)],
      ['活动计划', textOf(d.ActivityPlan)],
      ['教师指导语', textOf(d.TeacherGuidingWords)],
      ['分层教学', textOf(d.StratifiedTeaching)],
      ['注意事项', textOf(d.MattersNeedingAttention)],
    ],
    indicators: Array.isArray(d.AbilityIndicators) ? d.AbilityIndicators.filter((x) => x && typeof x === 'object') : [],
  };
}

/**
 * Drawn until the first answer, so the section titles are in place from the start. It is shared by
 * all renders and must not be changed.
 */
const EMPTY = courseOf({});

/** 活动详情: one course, read-only, its teaching texts or its indicators. */
export function WeekPlanActivityPage() {
  const { id, label } = useRoute<RouteProp<RouteParams, 'WeekPlanActivityPage'>>().params;
  const rt = usePageRuntime();
  // null means not loaded yet, which differs from a loaded course without a cover: the first draws
  // no picture, the second the default one. This way the default does not flash up before the real
  // cover.
  const [course, setCourse] = useState<Course | null>(null);
  // 0 is the teaching texts, 1 the indicators, matching the order of the two buttons below.
  const [tab, setTab] = useState(0);

  // useCallback keeps the function the same while id and rt are the same. The effect below depends
  // on load, so a new function on each render could start the request over and over.
  const load = useShows(null, useCallback(async () => {
    const answer = envelope(await abilityActivityGetDetail(id));
    // A refusal or a missing answer changes nothing and is not announced: the page keeps the
    // course it had, or stays empty.
    if (rt.alive() && answer?.code === 100000) setCourse(courseOf(answer.data));
  }, [id, rt]));
  // Loads on opening, and again if load changes, as with another id.
  useEffect(() => {
    void load();
  }, [load]);

  const c = course ?? EMPTY;
  // The scroll view lies over the whole page, and an empty block at its top leaves the cover in
  // sight. That block and styles.cover share the height w(400) and must change together. An
  // indicator's tag joins its parent class and its class, so 'A' and 'B' read "A>B".
  return (
    <Page testID="WeekPlanActivityPage" header={<CustomHeader title="活动详情" />} background={Global.page_color}>
      {/* The cover stays; the white column starts below it and scrolls up over it. */}
      {course === null ? null : course.cover === '' ? (
        <Image testID="activity-cover" source={img('images/activity_img.png')} contentFit="cover" style={styles.cover} />
      ) : (
        <Image testID="activity-cover" source={{ uri: course.cover }} cachePolicy="disk" contentFit="cover" style={styles.cover} />
      )}
      <ScrollView bounces={false} style={StyleSheet.absoluteFill}>
        <View pointerEvents="none" style={{ height: w(400) }} />
        <View style={styles.column}>
          <View style={styles.card}>
            <Heading title={c.name} />
            <Bulleted text={`适宜学段：${label}`} />
            <Bulleted text={`活动描述：${c.description}`} />
          </View>
          <View style={styles.buttons}>
            {['活动详情', '观察指标'].map((t, i) => (
              <Click key={t} testID={`activity-tab-${i}`} onTap={() => setTab(i)} style={[styles.button, tab === i ? styles.buttonOn : styles.buttonOff]}>
                <Text style={{ fontSize: sp(28), color: tab === i ? '#FFFFFF' : '#999999' }}>{t}</Text>
              </Click>
            ))}
          </View>
          <View style={styles.card}>
            {tab === 0
              ? c.sections.map(([title, body]) => (
                  <View key={title} style={{ marginBottom: w(20) }}>
                    <Heading title={title} />
                    <Bulleted text={body} />
                  </View>
                ))
              : c.indicators.map((ind, i) => (
                  <View key={i} testID={`activity-indicator-${i}`} style={{ marginBottom: w(24) }}>
                    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                      <Image source={img('images/baby_yuan.png')} style={styles.dot} />
                      <Text style={styles.indicator}>{textOf(ind.AbilityIndicatorName)}</Text>
                    </View>
                    <View style={styles.tag}>
                      <Text style={styles.tagText}>{`${textOf(ind.ParentAbilityClassifyName)}>${textOf(ind.AbilityClassifyName)}`}</Text>
                    </View>
                  </View>
                ))}
          </View>
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * Icon and title, used for the course name as well as for each teaching text. The width limit
 * makes a long title wrap beside the icon.
 */
function Heading({ title }: { title: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: w(12) }}>
      <Image source={img('images/activity.png')} style={{ width: w(36), height: w(36), marginRight: w(12) }} />
      <Text style={{ fontSize: sp(32), fontWeight: '500', color: '#333333', maxWidth: w(580) }}>{title}</Text>
    </View>
  );
}

/** A text line after the square bullet. */
function Bulleted({ text }: { text: string }) {
  // Aligned to the top, so the bullet stays by the first line when the text wraps; its own top
  // margin lowers it to the middle of that line.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: w(10) }}>
      <Image source={img('images/baby_kuai.png')} style={styles.bullet} />
      <Text style={styles.line}>{text}</Text>
    </View>
  );
}

/**
 * The cover is placed absolutely, outside the flow, so it stays put while the rest scrolls. The
 * column needs its white background to hide the cover as it moves over it.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, height: w(400) },
  column: { backgroundColor: '#FFFFFF', paddingBottom: w(30) },
  bullet: { width: w(12), height: w(12), marginTop: w(14), marginRight: w(12) },
  dot: { width: w(14), height: w(14), marginRight: w(12) },
  card: { margin: w(30), padding: w(30), backgroundColor: '#FFFFFF', borderRadius: w(24), shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: 5, elevation: 2 },
  line: { fontSize: sp(26), color: '#666666', maxWidth: w(530) },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: w(50) },
  button: { width: w(200), height: w(64), borderRadius: w(24), alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: '#56B7FC' },
  buttonOff: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DCDCDC' },
  indicator: { fontSize: sp(24), color: '#333333', maxWidth: w(600) },
  tag: { alignSelf: 'flex-start', marginTop: w(10), marginLeft: w(20), backgroundColor: '#CCE6FF', borderRadius: w(24), paddingHorizontal: w(20), paddingVertical: w(6) },
  tagText: { fontSize: sp(24), color: '#0773DE' },
});
