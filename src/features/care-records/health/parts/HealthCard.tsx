import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead } from '../../frame/parts';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { timeText } from '@/features/shared/records/time';
import { isAbnormal, type HealthChild, type StatusKey } from '../model';
import { CARD_RULER } from '../ruler';
import type { HealthStore } from '../store';
import { Ruler, ScaleLabels } from './Ruler';
import { SmallSwitch, StatusBlock } from './StatusBlock';

const CARD_W = 552;
const BLUE = '#2090FE';

export interface HealthCardProps {
  store: HealthStore;
  /** The class and the child's position in it. */
  c: number;
  k: number;
  /** A recorded child's verdict or expand icon: open its record. */
  onOpenRecord: (k: number) => void;
}

function Head({ child }: { child: HealthChild }) {
  return <CardHead photo={child.StuImgUrl} name={child.StudentName} age={child.AgeMonth} />;
}

/**
 * A child's card. Without a record of the kind today: the tick beside "体温", the time, the
 * ruler and the status panel, all editing that child's entry. With one: the verdict ("正常" or
 * "异常") and the expand icon, which open the record sheet. A card redraws only for its own entry.
 */
export const HealthCard = memo(function HealthCard({ store, c, k, onOpenRecord }: HealthCardProps) {
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const entry = useStore(store, (s) => s.entries[c]?.[k]);
  const act = store.getState;

  const onTick = useCallback(() => act().toggleTick(c, k), [act, c, k]);
  const onTemperature = useCallback((v: number) => act().setCardTemperature(c, k, v), [act, c, k]);
  const onStatus = useCallback((key: StatusKey) => act().toggleCardStatus(c, k, key), [act, c, k]);
  const onSick = useCallback(() => act().toggleCardSickFlag(c, k), [act, c, k]);
  const onIllness = useCallback((name: string) => act().toggleCardIllness(c, k, name), [act, c, k]);
  const onRemark = useCallback((text: string) => act().setCardRemark(c, k, text), [act, c, k]);
  const onTime = useCallback(async () => {
    const now = act().entries[c]?.[k]?.time;
    if (!now) return;
    const picked = await showTimeDialog(now);
    if (picked) act().setCardTime(c, k, picked);
  }, [act, c, k]);

  if (!child || !entry) return null;

  if (child.recorded) {
    const abnormal = isAbnormal(child, entry.sickNames);
    return (
      <View testID={`card-${k}`} style={[styles.card, styles.compact, { width: w(CARD_W), borderRadius: w(32) }]}>
        <Head child={child} />
        <Click testID={`card-${k}-open`} onTap={() => onOpenRecord(k)} style={[styles.verdict, { marginRight: w(24) }]}>
          <Text testID={`card-${k}-verdict`} style={[Fonts.ST, { fontSize: sp(24), color: abnormal ? '#FF0000' : '#22D563' }]}>
            {abnormal ? '异常' : '正常'}
          </Text>
          <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(8) }} />
        </Click>
      </View>
    );
  }

  return (
    <View testID={`card-${k}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
      <Head child={child} />
      <View style={[styles.divider, { marginHorizontal: w(24) }]} />
      <View style={[styles.tempRow, { paddingHorizontal: w(24), paddingVertical: w(16) }]}>
        <View style={styles.tempLeft}>
          <Text style={[Fonts.ST, { fontSize: sp(32), color: '#0B0D0E', marginRight: w(12) }]}>体温</Text>
          <SmallSwitch testID={`card-${k}-tick`} value={entry.ticked} onToggle={onTick} />
        </View>
        <Click testID={`card-${k}-time`} onTap={onTime}>
          <Text style={[Fonts.ST, { fontSize: sp(32), color: BLUE }]}>{timeText(entry.time)}</Text>
        </Click>
      </View>
      <Ruler testID={`card-${k}-ruler`} geometry={CARD_RULER} width={CARD_W} temperature={entry.temperature} offset={entry.offset} active={entry.ticked} onChange={onTemperature} />
      <ScaleLabels geometry={CARD_RULER} width={CARD_W} dim={!entry.ticked} />
      <View style={{ height: w(16) }} />
      <StatusBlock
        prefix={`card-${k}`}
        tileWidth={244}
        margin={24}
        statuses={entry.statuses}
        sickFlag={entry.sickFlag}
        sickNames={entry.sickNames}
        remark={entry.remark}
        onToggleStatus={onStatus}
        onToggleSickFlag={onSick}
        onToggleIllness={onIllness}
        onRemark={onRemark}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  compact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  verdict: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0,0,0,0.15)' },
  tempRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tempLeft: { flexDirection: 'row', alignItems: 'center' },
});
