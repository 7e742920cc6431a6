/*
 * Draws today's learning from the lists its hook returns: a card of activities, a card of
 * anecdotes and the report row. Each card decides by itself what to show when its list is empty,
 * so one can be filled while the other still shows its empty text. Indicator names and picture
 * addresses are not kept in state; helpers read them from the raw activity rows at every draw. The
 * page itself holds no state and starts no request.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { img } from '@/ui/images';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { FitImage } from '../../day/FitImage';
import { TILE_GREY } from '../../day/parts';
import { isEmptyText, type Row } from '../../day/rows';
import { activityPhotos, indicatorNames } from '../development';
import { ReportRow } from '../parts/ReportRow';
import { useBStudyPage } from './useBStudyPage';

/** "今日所学": today's activities of the child's class, the child's anecdotes and the report row. */
export function BStudyPage() {
  // The update time shows only beside a list that has anecdotes; with none, "暂无记录" takes its place
  // even though the hook has already set a time.
  const s = useBStudyPage();
  return (
    <View testID="BStudyPage" style={styles.page}>
      <ScrollView {...NoShadowScrollBehavior} contentContainerStyle={styles.content}>
        <View style={styles.card}>{s.activityList.length === 0 ? <NoActivity /> : buildDay(s.activityList)}</View>
        <View style={styles.card}>
          <View style={styles.headRow}>
            <Image source={img('images/new_baby_logo.png')} style={styles.icon} />
            <Text style={styles.head}>宝宝轶事</Text>
            <View style={styles.fill} />
            {s.behaviorList.length === 0 ? <Text style={styles.none}>暂无记录</Text> : <Text style={styles.update}>{`更新：${s.updateTime}`}</Text>}
          </View>
          {s.behaviorList.length > 0 ? buildYS(s.behaviorList) : null}
        </View>
        <ReportRow report={s.report} />
      </ScrollView>
    </View>
  );
}

/**
 * Stands in for the activity list whenever it is empty, which includes the time before the first
 * answer, since the hook starts with an empty list.
 */
function NoActivity() {
  return (
    <>
      <View style={styles.headRow}>
        <Image source={img('images/baby_develop.png')} style={styles.icon} />
        <Text style={styles.head}>教学活动</Text>
      </View>
      <View style={styles.empty}>
        <Image source={img('images/p_none.png')} style={{ width: w(240), height: w(180) }} />
        <Text style={styles.emptyText}>暂无内容</Text>
      </View>
    </>
  );
}

/**
 * Guards the template texts: an activity without a name shows just its label instead of
 * "undefined".
 */
const text = (v: unknown) => (isEmptyText(v) ? '' : String(v));

/**
 * Draws one block per activity: name, indicators, then pictures. The heading "观察指标：" shows even
 * when there are no indicators. Only blocks after the first get the top gap, because the card's
 * padding already spaces the first.
 */
function buildDay(list: Row[]) {
  return list.map((activity, i) => (
    <View key={i} testID={`activity-${i}`} style={i > 0 ? styles.next : null}>
      <View style={styles.headRow}>
        <Image source={img('images/baby_develop.png')} style={styles.icon} />
        <Text style={[styles.head, styles.wrap]}>{`教学活动：${text(activity.ActivityName)}`}</Text>
      </View>
      <Text style={styles.line}>观察指标：</Text>
      {indicatorNames(activity).map((name, k) => (
        <View key={k} style={styles.bulletRow}>
          <Image source={img('images/baby_kuai.png')} style={styles.bullet} />
          <Text style={styles.bulletText}>{name}</Text>
        </View>
      ))}
      {activityPhotos(activity).map((uri, k) => (
        <FitImage key={k} uri={uri} width={w(630)} radius={w(24)} style={styles.photo} />
      ))}
    </View>
  ));
}

/**
 * Called only for a list that has rows. Just the remark is drawn, so a row without one still
 * leaves its bullet.
 */
function buildYS(list: Row[]) {
  return list.map((b, i) => (
    <View key={i} testID={`behavior-${i}`} style={styles.bulletRow}>
      <Image source={img('images/baby_kuai.png')} style={styles.bullet} />
      <Text style={styles.bulletText}>{text(b.Remark)}</Text>
    </View>
  ));
}

export default BStudyPage;

/**
 * A card takes 30 of margin and 30 of padding at each side, 120 in all, which leaves 630 of a 750
 * wide layout: the width given to the pictures. Change these together. A bullet line needs 6 + 16
 * + 530 = 552 and so fits inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  content: { paddingBottom: w(100) },
  card: { marginHorizontal: w(30), marginTop: w(30), padding: w(30), borderRadius: w(30), backgroundColor: TILE_GREY },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(40), height: w(40) },
  head: { marginLeft: w(16), fontSize: sp(30), color: '#333333', fontWeight: '700' },
  wrap: { flex: 1 },
  fill: { flex: 1 },
  none: { fontSize: sp(24), color: '#999999', opacity: 0.5 },
  update: { fontSize: sp(22), color: '#999999' },
  empty: { alignItems: 'center', paddingVertical: w(40) },
  emptyText: { marginTop: w(30), fontSize: sp(28), color: '#666666' },
  next: { marginTop: w(40) },
  line: { marginTop: w(20), fontSize: sp(27), color: '#333333' },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: w(16) },
  bullet: { width: w(6), height: w(20), marginTop: w(8), marginRight: w(16) },
  bulletText: { width: w(530), fontSize: sp(26), color: '#666666' },
  photo: { marginTop: w(20) },
});
