import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead, DIVIDER_H } from '../../frame/parts';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { centreClock, timeOf } from '@/features/shared/records/time';
import { askForChild } from '@/features/shared/records/state';
import { isOpen, openNapText } from '../model';
import type { SleepStore } from '../store';
import { AsleepIcon, NapIcon, WakeIcon } from './icons';
import { StateTiles, TimeRow } from './SleepParts';

export const CARD_W = 552;

/** "<n>次" with the expand icon: opens the day's records. */
export function CountLink({ count, onTap, testID }: { count: number; onTap: () => void; testID: string }) {
  return (
    <Click testID={testID} onTap={onTap} style={styles.link}>
      <Text style={[Fonts.ST, { fontSize: sp(24), color: 'rgba(11,13,14,0.5)' }]}>{`${count}次`}</Text>
      <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(4) }} />
    </Click>
  );
}

export const Divider = memo(function Divider() {
  return <View testID="card-divider" style={[styles.divider, { marginHorizontal: w(24) }]} />;
});

/** The time rows' icons, made once so that a row redraws only for its own time. */
const ASLEEP_ICON = <AsleepIcon />;
const WAKE_ICON = <WakeIcon />;
const DIVIDER = <Divider />;
const STATE_TITLE = <Text style={[Fonts.ST, { fontSize: sp(32), color: '#0B0D0E', marginTop: w(24), marginLeft: w(24) }]}>睡眠状态</Text>;

export interface SleepCardProps {
  store: SleepStore;
  c: number;
  k: number;
}

/**
 * A child's nap card: the falling-asleep and waking times and the sleep state; while the child
 * has an open nap, that nap's row with "重新编辑" instead. A card redraws only for its own entry,
 * and then only the row that changed: each reads its own field.
 */
export const SleepCard = memo(function SleepCard({ store, c, k }: SleepCardProps) {
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const hasEntry = useStore(store, (s) => s.entries[c]?.[k] !== undefined);
  const act = store.getState;

  const onState = useCallback((state: string) => act().toggleState(c, k, state), [act, c, k]);
  const onAsleep = useCallback(async () => {
    const now = act().entries[c]?.[k]?.asleep;
    if (!now) return;
    await askForChild(act, c, k, () => showTimeDialog(now, { title: '选择入睡时间' }), (at, picked) => picked && act().setAsleep(c, at, picked));
  }, [act, c, k]);
  const onWake = useCallback(async () => {
    const now = act().entries[c]?.[k]?.wake ?? timeOf(centreClock());
    act().setWake(c, k, now);
    // "取消" removes the waking time, also one set before.
    await askForChild(act, c, k, () => showTimeDialog(now, { title: '选择醒来时间' }), (at, picked) => act().setWake(c, at, picked));
  }, [act, c, k]);

  const records = child?.RecordList;
  const studentId = child?.StudentId;
  // the head's link made anew only when the records change, so the head keeps its drawing
  const link = useMemo(
    () => (records && records.length > 0 && studentId !== undefined ? <CountLink testID={`card-${k}-count`} count={records.length} onTap={() => act().show({ kind: 'list', c, studentId })} /> : undefined),
    [records, studentId, act, c, k],
  );

  if (!child || !hasEntry || !records) return null;
  const open = records.filter(isOpen);

  return (
    <View testID={`card-${k}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
      <CardHead photo={child.ImgUrl} name={child.StuName} age={child.Age} right={link} />
      {DIVIDER}
      {open.length > 0 ? (
        <View style={{ padding: w(24), paddingBottom: 0 }}>
          {open.map((r, i) => (
            <View key={r.StuSleepRecordId} style={[styles.openRow, { height: w(96), borderRadius: w(16), paddingHorizontal: w(24), marginBottom: w(24) }]}>
              <View style={styles.headLeft}>
                <NapIcon />
                <Text testID={`card-${k}-open-${i}`} style={[Fonts.ST, { fontSize: sp(28), color: '#0B0D0E', marginLeft: w(12) }]}>{openNapText(r)}</Text>
              </View>
              <Click testID={`card-${k}-edit-${i}`} onTap={() => act().openEdit(c, child.StudentId, r.StuSleepRecordId)} style={[styles.editButton, { height: w(48), borderRadius: w(40), borderWidth: w(2), paddingHorizontal: w(20) }]}>
                <Text style={[Fonts.ST, { fontSize: sp(22), color: '#2090FE' }]}>重新编辑</Text>
              </Click>
            </View>
          ))}
        </View>
      ) : (
        <View style={{ paddingTop: w(24) }}>
          <CardAsleep store={store} c={c} k={k} onTime={onAsleep} />
          <CardWake store={store} c={c} k={k} onTime={onWake} />
          {STATE_TITLE}
          <CardState store={store} c={c} k={k} onTap={onState} />
        </View>
      )}
    </View>
  );
});

interface PartProps {
  store: SleepStore;
  c: number;
  k: number;
}

const CardAsleep = memo(function CardAsleep({ store, c, k, onTime }: PartProps & { onTime: () => void }) {
  const asleep = useStore(store, (s) => s.entries[c]?.[k]?.asleep ?? null);
  return <TimeRow testID={`card-${k}-asleep`} icon={ASLEEP_ICON} label="入睡时间" time={asleep} onTime={onTime} />;
});

const CardWake = memo(function CardWake({ store, c, k, onTime }: PartProps & { onTime: () => void }) {
  const wake = useStore(store, (s) => s.entries[c]?.[k]?.wake ?? null);
  return <TimeRow testID={`card-${k}-wake`} icon={WAKE_ICON} label="醒来时间" time={wake} onTime={onTime} onAdd={onTime} />;
});

const CardState = memo(function CardState({ store, c, k, onTap }: PartProps & { onTap: (state: string) => void }) {
  const state = useStore(store, (s) => s.entries[c]?.[k]?.state ?? '');
  return <StateTiles testID={`card-${k}-state`} chosen={state} onTap={onTap} tileW={114} tileH={90} />;
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  headLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: DIVIDER_H, backgroundColor: 'rgba(0,0,0,0.15)' },
  openRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'rgba(0,0,0,0.05)' },
  editButton: { borderColor: '#2090FE', alignItems: 'center', justifyContent: 'center' },
});
