import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';

import { warningEventRecordStatsForTeacherApp } from '@/api/endpoints/careRecords';
import { eventBusTeacher, TeacherEvents, useBusEvent } from '@/core/bus';
import { getDateOne, getDateTwo } from '@/core/dates';
import { useShows } from '@/core/landed';
import { centreClock } from '@/features/shared/records/time';
import { log } from '@/core/logger';
import { openPageForReturn } from '@/core/openPageForReturn';
import { SPUtil } from '@/core/SPUtil';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { useMouseDrag } from '@/ui/gestures';
import { img } from '@/ui/images';
import { NoShadowScrollBehavior } from '@/ui/tabs';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { warnCards, type WarnCard } from '../warnings/warnings';

/**
 * "预警通知" on the teacher home: one card per warning kind with today's open count ("正常" at 0),
 * the kinds with open warnings first, latest first. A card opens that kind's list; the counts load
 * again when it closes, on every pull of the home (`RefreshHome`) and when a write that changes
 * the warnings lands. Only the latest load shows.
 */
export function WarmMessagePage() {
  const [cards, setCards] = useState<WarnCard[] | null>(null);
  const [expanded, setExpanded] = useState(false);
  const loads = useRef(0);
  const alive = useRef(true);
  // the row of cards follows a mouse drag in the browser build as it follows a finger
  const { bind: dragBind } = useMouseDrag({ axis: 'x', settle: (_from, to) => to });

  // A warning raised (a check that found a fever) or handled shows here once it lands.
  const getData = useShows(['warning'], useCallback(async () => {
    const id = ++loads.current;
    // the centre's day, whatever the phone's zone
    const now = centreClock();
    const answer = await warningEventRecordStatsForTeacherApp(SPUtil().getString('Teacher_SchoolId') ?? '', SPUtil().getString('Teacher_TeacherId') ?? '', getDateOne(now), getDateTwo(now));
    if (!alive.current || id !== loads.current) return;
    if (!answer) return log.debug('获取预警数量');
    if (answer.code !== 100000) return;
    const next = warnCards(answer.data);
    if (!next) return log.debug('获取预警数量');
    setCards(next);
    setExpanded(true);
  }, []));

  useEffect(() => {
    alive.current = true;
    // The counts are set once the answer comes, never during this effect.
    queueMicrotask(() => void getData());
    return () => {
      alive.current = false;
    };
  }, [getData]);
  useBusEvent(eventBusTeacher, TeacherEvents.RefreshHome, () => void getData());

  // The body folds and unfolds over 200 ms.
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(200, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity));
    setExpanded((e) => !e);
  };
  if (!cards) return null;
  return (
    <View testID="WarmMessagePage" style={{ marginHorizontal: w(31), marginTop: w(24) }}>
      <Click testID="warm-head" onTap={toggle} style={[styles.head, { height: w(80) }]}>
        <Text style={[Fonts.ST, styles.title, { fontSize: sp(32) }]}>预警通知</Text>
        <Image source={img('images/p_home_expand.png')} style={{ width: w(32), height: w(32), transform: [{ rotate: expanded ? '0deg' : '-90deg' }] }} />
      </Click>
      {expanded ? (
        <View style={[styles.panel, { borderRadius: w(24), paddingVertical: w(20) }]}>
          <ScrollView ref={dragBind} horizontal showsHorizontalScrollIndicator={false} {...NoShadowScrollBehavior} contentContainerStyle={{ paddingHorizontal: w(20), gap: w(16) }}>
            {cards.map((c) => (
              <Click
                key={c.kind.type}
                testID={`warm-card-${c.kind.type}`}
                onTap={() => openPageForReturn(c.kind.page, { typeGroupId: c.typeGroupId, title: c.kind.title }, () => void getData())}
                style={[styles.card, { width: w(200), height: w(150), borderRadius: w(20), padding: w(20), backgroundColor: c.kind.back }]}
              >
                <View style={styles.row}>
                  <View style={{ width: w(16), height: w(16), borderRadius: w(4), backgroundColor: c.kind.color, marginRight: w(8) }} />
                  <Text style={[Fonts.ST, { fontSize: sp(26), color: c.kind.color }]}>{c.kind.type}</Text>
                </View>
                <Text testID={`warm-num-${c.kind.type}`} style={[Fonts.ST, styles.num, { fontSize: sp(40), marginTop: w(16) }]}>
                  {c.num === 0 ? '正常' : String(c.num)}
                </Text>
              </Click>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

export default WarmMessagePage;

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#0B0D0E', fontWeight: '700' },
  panel: { backgroundColor: '#FBFBFB' },
  card: { justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  num: { color: '#000000' },
});
