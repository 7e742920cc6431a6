import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { BatchChildPicker, SaveSheetButton, SheetCard, SheetFrame, type PickChild } from '../../frame/sheets';
import { timeText } from '@/features/shared/records/time';
import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import type { DrinkKind } from '../kinds';
import type { DrinkStore } from '../store';
import { PresetRow } from './Presets';
import { VolumeField } from './VolumeField';

export interface BatchSheetProps {
  store: DrinkStore;
  kind: DrinkKind;
  onSave: () => void;
  busy: boolean;
}

/** The water batch sheet: the children picked, one volume and one time for all of them; as tall as it needs. */
export function BatchSheet({ store, kind, onSave, busy }: BatchSheetProps) {
  const open = useStore(store, (s) => s.batchOpen);
  const students = useStore(store, (s) => s.classList[s.classIndex]?.Students);
  const batch = useStore(store, (s) => s.batch);
  const { height } = useWindowDimensions();
  const act = store.getState;
  const pickable = useMemo<PickChild[]>(() => (students ?? []).map((s) => ({ id: s.StudentId, name: s.StuName, photo: s.ImgUrl })), [students]);
  if (!open || !kind.batchTitle) return null;

  const close = () => act().showBatch(false);
  const onTime = async () => {
    const picked = await showTimeDialog(act().batch.time);
    if (picked) act().setBatchTime(picked);
  };

  return (
    <SheetModal visible onClose={close} maxHeight={Math.max(0, height - Global.new_header_h)} topRadius={30} background={Global.new_page_color} rawContent>
      <SheetFrame testID="batch-sheet" title={kind.batchTitle} onClose={close}>
        <BatchChildPicker students={pickable} picked={batch.selected} onToggle={(id) => act().toggleBatchChild(id)} onToggleAll={() => act().toggleBatchAll()} />
        <SheetCard>
          <View style={[styles.spread, { paddingHorizontal: w(32), paddingBottom: w(24) }]}>
            <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{kind.volumeLabel}</Text>
            <Click testID="batch-time" onTap={onTime}>
              <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{timeText(batch.time)}</Text>
            </Click>
          </View>
          <PresetRow prefix="batch" options={kind.options} volume={batch.volume} onTap={(o) => act().tapBatchPreset(o)} width={110} height={136} margin={32} />
          <VolumeField testID="batch-volume" value={batch.volume} hint={kind.hint} onChange={(t) => act().setBatchVolume(t)} margin={32} options={kind.options} />
        </SheetCard>
        <SaveSheetButton onSave={onSave} busy={busy} />
      </SheetFrame>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: '#0B0D0E' },
});
