/*
 * Draws one child's entry form from two slices of the drink store, the child in classList and the
 * unsaved entry in entries, both looked up by the same c and k. The card itself holds no state: a
 * preset tap, a typed volume or a picked time goes to a store action, and the changed entry comes
 * back through the subscription. Presets and volume field share entry.volume, so a field text
 * equal to a preset lights that chip.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CardHead, DIVIDER_H } from '../../frame/parts';
import { timeText } from '@/features/shared/records/time';
import { askForChild } from '@/features/shared/records/state';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import type { DrinkKind } from '../kinds';
import { summaryText } from '../model';
import type { DrinkStore } from '../store';
import { PresetRow } from './Presets';
import { VolumeField } from './VolumeField';

const CARD_W = 552;

export interface DrinkCardProps {
  store: DrinkStore;
  kind: DrinkKind;
  /** The class and the child's position in it. */
  c: number;
  k: number;
}

/**
 * A child's card: photo, name and age, today's drinks so far ("2次 | 250ml", which opens the
 * record list), and the new drink: its time (the time dialog), the presets and the typed volume.
 * A card redraws only for its own child and entry.
 */
export const DrinkCard = memo(function DrinkCard({ store, kind, c, k }: DrinkCardProps) {
  // Zustand redraws only when the selected reference changes, so this relies on the store
  // replacing just the child that changed, as its removeRecord does.
  const child = useStore(store, (s) => s.classList[c]?.Students[k]);
  const entry = useStore(store, (s) => s.entries[c]?.[k]);
  const act = store.getState;

  // Handlers read the state when they run, not when the card was drawn. Their stable identity lets
  // the memoised preset chips skip a redraw while only the volume text changes.
  const onPreset = useCallback((option: string) => act().tapPreset(c, k, option), [act, c, k]);
  const onVolume = useCallback((text: string) => act().setVolume(c, k, text), [act, c, k]);
  const onTime = useCallback(async () => {
    const time = act().entries[c]?.[k]?.time;
    // The entry can be gone by the time of the tap; then no dialog opens.
    if (!time) return;
    // The time is written at the index `at` that askForChild hands back, not at the `k` of the
    // tap. A dialog that ends without a picked time changes nothing.
    await askForChild(act, c, k, () => showTimeDialog(time), (at, picked) => picked && act().setTime(c, at, picked));
  }, [act, c, k]);

  // Stands after the hooks, which React needs in the same order on every render. A refused load
  // empties both lists, and a card still mounted then draws nothing.
  if (!child || !entry) return null;
  const summary = summaryText(child.RecordList);

  return (
    <View testID={`card-${k}`} style={[styles.card, { width: w(CARD_W), borderRadius: w(32) }]}>
      <CardHead
        photo={child.ImgUrl}
        name={child.StuName}
        age={child.Age}
        right={
          summary !== null ? (
            <Click testID={`card-${k}-records`} onTap={() => act().openList(c, k)} style={styles.row}>
              <Text style={[Fonts.ST, styles.grey, { fontSize: sp(24) }]}>{summary}</Text>
              <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36), marginLeft: w(8) }} />
            </Click>
          ) : null
        }
      />
      <View testID="card-divider" style={[styles.line, { marginHorizontal: w(24) }]} />
      <View style={[styles.spread, { paddingHorizontal: w(24), paddingVertical: w(24) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{kind.volumeLabel}</Text>
        <Click testID={`card-${k}-time`} onTap={onTime}>
          <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{timeText(entry.time)}</Text>
        </Click>
      </View>
      <PresetRow prefix={`card-${k}`} options={kind.options} volume={entry.volume} onTap={onPreset} width={88} height={100} margin={24} />
      <VolumeField testID={`card-${k}-volume`} value={entry.volume} hint={kind.hint} onChange={onVolume} margin={32} options={kind.options} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: '#0B0D0E' },
  grey: { color: 'rgba(11,13,14,0.6)' },
  line: { height: DIVIDER_H, backgroundColor: 'rgba(0,0,0,0.15)' },
});
