/*
 * Shows emotion shares as rows of rings, with a growth advice text below. One effect on mount
 * starts two independent chains: the first awaits the averages and then today's shares, the second
 * fetches the advice. Shares pass through readShares and are merged over those already held, so a
 * key missing from the result keeps its value. Both chains check the same live flag before they
 * write state.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { faceEmotionGraphsByMonth, getEmotionPercent, getFaceEmotionPercentAndAvg } from '@/api';
import { getDate } from '@/core/dates';
import { log } from '@/core/logger';
import { SPUtil } from '@/core/SPUtil';
import { PercentRing } from '@/features/parent/charts/PercentRing';
import { centreClock } from '@/features/shared/records/time';
import { useMouseDrag } from '@/ui/gestures';
import { img } from '@/ui/images';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { EMOTIONS, readShares, shareLabel, STAT_ORDER, TODAY_ORDER, type Shares } from './monitorRules';

const ROWS = { today: '#FF986B', days: '#0673DE', sameAge: '#00B8A5' };

/**
 * Maps over EMOTIONS and not over the shares, so the rows keep the same columns whatever an answer
 * holds. Shares are percentages and the ring takes a fraction, so 25 becomes 0.25. An absent share
 * is drawn as 0, but shareLabel gets the raw value and can tell absent from zero.
 */
function RingRow({ shares, color, testID }: { shares: Shares; color: string; testID: string }) {
  return (
    <View testID={testID} style={styles.ringRow}>
      {EMOTIONS.map(([label, key]) => (
        <View key={key} style={styles.ringCol}>
          <PercentRing fraction={(shares[key] ?? 0) / 100} color={color}>
            <Text testID={`${testID}-${key}`} style={styles.ringText}>
              {shareLabel(shares[key])}
            </Text>
          </PercentRing>
          <Text style={styles.ringLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** "情绪": today's, the child's own and the same-age emotion shares in rings, and the growth advice. */
export function BEmoPage() {
  // The three sets start empty, so each ring stands at 0 until its answer arrives.
  const [today, setToday] = useState<Shares>({});
  const [days, setDays] = useState<Shares>({});
  const [sameAge, setSameAge] = useState<Shares>({});
  // Empty until the averages arrive, then the count as text or '--'. It is used twice: in the row
  // label and in the note below the cards.
  const [statDays, setStatDays] = useState('');
  // null means no usable answer yet and '' an answer without advice. Both are falsy, so the same
  // "暂无内容" picture stands for either.
  const [advice, setAdvice] = useState<string | null>(null);
  // the rows of rings follow a mouse drag in the browser build as they follow a finger
  const { bind: todayDragBind } = useMouseDrag({ axis: 'x', settle: (_from, to) => to });
  // Each horizontal ScrollView takes a bind of its own as its ref. settle returns its second
  // argument unchanged, so no snapping to a ring column is added here.
  const { bind: sameAgeDragBind } = useMouseDrag({ axis: 'x', settle: (_from, to) => to });

  useEffect(() => {
    let live = true;
    // Inside this effect `sp` is the store and `today` a date text; they hide the imported size
    // helper and the state of the same names.
    const sp = SPUtil();
    const id = sp.get('StudentId') ?? null;
    // today is the centre's day, whatever the phone's zone
    const today = getDate(centreClock());
    void (async () => {
      // Today's shares are asked for only after this answer is in. A refused code skips the block
      // below but not the second request.
      const r = await getFaceEmotionPercentAndAvg(id);
      if (live && r?.code === 100000 && r.data) {
        const d = r.data as unknown as Record<string, unknown>;
        // Only null, undefined and '' become '--'; a count of 0 is kept and reads "0".
        setStatDays(d.StuCount === null || d.StuCount === undefined || d.StuCount === '' ? '--' : String(d.StuCount));
        const own = readShares({}, d, STAT_ORDER);
        // Merged even when the reading is incomplete, so the shares that could be read are still
        // shown.
        setDays((held) => ({ ...held, ...own.shares }));
        // The same-age averages sit in AvgData of the same answer and are read only after the
        // child's own shares proved complete; otherwise that row stays as it was.
        if (own.complete) {
          const avg = readShares({}, d.AvgData, STAT_ORDER);
          setSameAge((held) => ({ ...held, ...avg.shares }));
          if (!avg.complete) log.debug('获取情绪百分比异常错误');
        } else log.debug('获取情绪百分比异常错误');
      }
      const t = await getEmotionPercent(id, today);
      const data = t?.data as unknown;
      // Success with null, '' or no data at all means there is nothing to show for today: the
      // rings stay as they are and nothing is logged.
      if (live && t?.code === 100000 && data !== null && data !== '' && data !== undefined) {
        const got = readShares({}, data, TODAY_ORDER);
        setToday((held) => ({ ...held, ...got.shares }));
        if (!got.complete) log.debug('获取情绪异常错误');
      }
    })();
    // Not awaited by the chain above, so the advice can appear before or after the rings.
    void faceEmotionGraphsByMonth(id, sp.get('ClassId') ?? null, today).then((r) => {
      if (!live || r?.code !== 100000) return;
      // The optional chaining lets null data end as undefined, which the next line treats like
      // absent advice. A value that is present but not text is logged and leaves the state at
      // null.
      const g = (r.data as { GrowthAdvice?: unknown } | null)?.GrowthAdvice;
      if (g === null || g === undefined) setAdvice('');
      else if (typeof g === 'string') setAdvice(g);
      else log.debug('获取情绪记录异常错误');
    });
    // The requests are not cancelled on unmount; their late answers are dropped by the flag.
    return () => {
      live = false;
    };
  }, []);

  // The label column stands outside the horizontal ScrollView, so it stays in view while the rings
  // move sideways. The child's two rows share one ScrollView and therefore move together, which
  // keeps today's ring above the average of the same emotion.
  return (
    <ScrollView testID="BEmoPage" {...NoShadowScrollBehavior} contentContainerStyle={{ paddingBottom: w(60) }}>
      <View style={styles.card}>
        <View style={styles.labels}>
          <View style={styles.cell}>
            <Text style={styles.cellText}>{'当\n天'}</Text>
          </View>
          <View style={[styles.cell, styles.line]}>
            <Text testID="emo-stat-days" style={styles.cellText}>{`${statDays}\n天\n均\n值`}</Text>
          </View>
        </View>
        <ScrollView ref={todayDragBind} horizontal showsHorizontalScrollIndicator={false} {...NoShadowScrollBehavior}>
          <View>
            <RingRow testID="emo-today" shares={today} color={ROWS.today} />
            <View style={styles.sep} />
            <RingRow testID="emo-days" shares={days} color={ROWS.days} />
          </View>
        </ScrollView>
      </View>
      <View style={styles.card}>
        <View style={styles.labels}>
          <View style={styles.cell}>
            <Text style={styles.cellText}>{'同\n龄\n均\n值'}</Text>
          </View>
        </View>
        <ScrollView ref={sameAgeDragBind} horizontal showsHorizontalScrollIndicator={false} {...NoShadowScrollBehavior}>
          <RingRow testID="emo-same-age" shares={sameAge} color={ROWS.sameAge} />
        </ScrollView>
      </View>
      <Text style={styles.note}>{`晴苗驿站情绪统计，宝宝在园${statDays}天的统计数据`}</Text>
      <View style={[styles.card, styles.advice]}>
        <View style={styles.adviceHead}>
          <Image source={img('images/baby_report.png')} style={styles.adviceIcon} />
          <Text style={styles.adviceTitle}>心理分析与成长建议</Text>
        </View>
        {advice ? (
          <Text testID="emo-advice" style={styles.adviceText}>
            {advice}
          </Text>
        ) : (
          <View style={styles.none}>
            <Image source={img('images/p_none.png')} style={{ width: w(240), height: w(180) }} />
            <Text style={styles.note}>暂无内容</Text>
          </View>
        )}
      </View>
      <Text style={styles.note}>情绪分析数据来源于日常监测，仅供参考</Text>
    </ScrollView>
  );
}

/**
 * cell and ringRow must keep the same height, w(224), and line and sep the same thickness of 1, or
 * the labels drift away from the rows of rings they name.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: w(20), marginTop: w(24), borderRadius: w(20), backgroundColor: '#FFFFFF', overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: '#EEEEEE' },
  labels: { width: w(80), backgroundColor: '#F7F8FA' },
  cell: { height: w(224), alignItems: 'center', justifyContent: 'center' },
  line: { borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  cellText: { textAlign: 'center', fontSize: sp(24), color: '#333333' },
  sep: { height: 1, backgroundColor: '#EEEEEE' },
  ringRow: { height: w(224), flexDirection: 'row', alignItems: 'center', paddingLeft: w(12) },
  ringCol: { alignItems: 'center', marginRight: w(24) },
  ringText: { fontSize: sp(18), color: '#333333' },
  ringLabel: { marginTop: w(10), fontSize: sp(22), color: '#666666' },
  note: { textAlign: 'center', marginTop: w(24), fontSize: sp(22), color: '#999999' },
  advice: { flexDirection: 'column', padding: w(24) },
  adviceHead: { flexDirection: 'row', alignItems: 'center' },
  adviceIcon: { width: w(40), height: w(40), marginRight: w(12) },
  adviceTitle: { fontSize: sp(30), color: '#333333', fontWeight: 'bold' },
  adviceText: { width: w(520), marginLeft: w(52), marginTop: w(16), fontSize: sp(26), color: '#666666', lineHeight: sp(40) },
  none: { alignItems: 'center', paddingVertical: w(20) },
});
