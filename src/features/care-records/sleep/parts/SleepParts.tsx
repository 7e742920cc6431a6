import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ACCENT, ChosenGround } from '../../frame/parts';
import { timeText, type TimeOfDay } from '@/features/shared/records/time';
import { SLEEP_STATES } from '../model';

interface StateTileProps {
  text: string;
  label: string;
  on: boolean;
  onTap: (state: string) => void;
  tileW: number;
  tileH: number;
  testID: string;
}

/** One sleep-state tile; memo'd with a handler that stays the same, so choosing redraws only the tiles that change. */
const StateTile = memo(function StateTile({ text, label, on, onTap, tileW, tileH, testID }: StateTileProps) {
  const tap = useCallback(() => onTap(text), [onTap, text]);
  return (
    <Click
      testID={testID}
      accessibilityLabel={text}
      accessibilityState={{ selected: on }}
      onTap={tap}
      style={[styles.tile, { width: w(tileW), height: w(tileH), borderRadius: w(8) }, on ? null : { backgroundColor: '#F0F2F6' }]}
    >
      {on ? (
        <ChosenGround radius={w(8)} />
      ) : null}
      <Text style={[Fonts.ST, { fontSize: sp(24), lineHeight: sp(24) * 1.2, textAlign: 'center', color: on ? '#FFFFFF' : 'rgba(0,0,0,0.6)' }]}>{label}</Text>
    </Click>
  );
});

/** The four sleep-state tiles; the chosen one on the blue gradient. */
export const StateTiles = memo(function StateTiles({ chosen, onTap, tileW, tileH, testID }: { chosen: string; onTap: (state: string) => void; tileW: number; tileH: number; testID: string }) {
  return (
    <View style={[styles.tiles, { paddingHorizontal: w(24), paddingVertical: w(24) }]}>
      {SLEEP_STATES.map((s, i) => (
        <StateTile key={s.text} testID={`${testID}-${i}`} text={s.text} label={s.label} on={s.text === chosen} onTap={onTap} tileW={tileW} tileH={tileH} />
      ))}
    </View>
  );
});

/** The outlined "添加时间" button. */
export const AddTimeButton = memo(function AddTimeButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Click testID={testID} onTap={onTap} style={[styles.add, { width: w(130), height: w(48), borderRadius: w(40), borderWidth: w(2) }]}>
      <Text style={[Fonts.ST, { fontSize: sp(22), color: ACCENT }]}>添加时间</Text>
    </Click>
  );
});

/** A 96-unit row: the icon and label at the left, the time (or "添加时间") at the right; memo'd (give it an icon element made once). */
export const TimeRow = memo(function TimeRow({ icon, label, time, onTime, onAdd, testID, background = 'rgba(0,0,0,0.03)' }: {
  icon: ReactNode;
  label: string;
  time: TimeOfDay | null;
  onTime: () => void;
  /** Only for the waking time: what "添加时间" does while no time is set. */
  onAdd?: () => void;
  testID: string;
  background?: string;
}) {
  return (
    <View style={[styles.row, { height: w(96), paddingHorizontal: w(24), backgroundColor: background }]}>
      <View style={styles.left}>
        {icon}
        <Text style={[Fonts.ST, { fontSize: sp(28), color: '#0B0D0E', marginLeft: w(12) }]}>{label}</Text>
      </View>
      {time === null && onAdd ? (
        <AddTimeButton testID={`${testID}-add`} onTap={onAdd} />
      ) : (
        <Click testID={testID} onTap={onTime}>
          <Text style={[Fonts.ST, { fontSize: sp(32), color: ACCENT }]}>{time ? timeText(time) : ''}</Text>
        </Click>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  add: { borderColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center' },
});
