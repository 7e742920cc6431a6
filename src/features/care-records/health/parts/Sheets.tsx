import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useCallback, type ReactNode } from 'react';
import { Image as RNImage, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useStore } from 'zustand';

import { Global } from '@/core/Global';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { showTimeDialog } from '../../frame/TimeDialog';
import { timeText } from '../../frame/time';
import type { HealthKind } from '../kinds';
import type { StatusKey } from '../model';
import { SHEET_RULER } from '../ruler';
import type { HealthStore } from '../store';
import { Ruler, ScaleLabels } from './Ruler';
import { StatusBlock } from './StatusBlock';

const BLUE = '#2090FE';
/** The sheet content's width: the 750-unit screen less 32 at each side. */
const SHEET_CONTENT_W = 686;

function SheetFrame({ title, onClose, children, testID }: { title: string; onClose: () => void; children: ReactNode; testID: string }) {
  return (
    <BottomSheetScrollView testID={testID} keyboardShouldPersistTaps="handled">
      {/* A tap that no control takes closes the keyboard. */}
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={{ paddingBottom: w(48) }}>
        <View style={[styles.titleRow, { height: w(112) }]}>
          <View style={{ width: w(64 + 32) }} />
          <Text style={[Fonts.ST, styles.title, { fontSize: sp(32) }]}>{title}</Text>
          <Click testID="sheet-close" accessibilityLabel="关闭" onTap={onClose} style={{ width: w(64), height: w(64), marginRight: w(32) }}>
            <RNImage source={img('images/p_tool_close.png')} style={{ width: w(64), height: w(64) }} />
          </Click>
        </View>
        {children}
      </Pressable>
    </BottomSheetScrollView>
  );
}

function Card({ children, bottom = 0 }: { children: ReactNode; bottom?: number }) {
  return <View style={[styles.card, { marginHorizontal: w(32), marginBottom: w(bottom), borderRadius: w(32), paddingVertical: w(24) }]}>{children}</View>;
}

/** "体温" with the sheet time, the sheet ruler, its labels and the status editor. */
function SheetEditor({ store }: { store: HealthStore }) {
  const sheet = useStore(store, (s) => s.sheet);
  const act = store.getState;
  const onTemperature = useCallback((v: number) => act().setSheetTemperature(v), [act]);
  const onStatus = useCallback((key: StatusKey) => act().toggleSheetStatus(key), [act]);
  const onSick = useCallback(() => act().toggleSheetSickFlag(), [act]);
  const onIllness = useCallback((name: string) => act().toggleSheetIllness(name), [act]);
  const onRemark = useCallback((text: string) => act().setSheetRemark(text), [act]);
  const onTime = async () => {
    const picked = await showTimeDialog(act().sheet.time);
    if (picked) act().setSheetTime(picked);
  };
  return (
    <>
      <View style={[styles.spread, { paddingHorizontal: w(32), paddingBottom: w(16) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>体温</Text>
        <Click testID="sheet-time" onTap={onTime}>
          <Text style={[Fonts.ST, { fontSize: sp(32), color: BLUE }]}>{timeText(sheet.time)}</Text>
        </Click>
      </View>
      <Ruler testID="sheet-ruler" geometry={SHEET_RULER} width={SHEET_CONTENT_W} temperature={sheet.temperature} offset={sheet.offset} active onChange={onTemperature} />
      <ScaleLabels geometry={SHEET_RULER} width={SHEET_CONTENT_W} />
      <View style={{ height: w(16) }} />
      <StatusBlock
        prefix="sheet"
        tileWidth={303}
        margin={32}
        statuses={sheet.statuses}
        sickFlag={sheet.sickFlag}
        sickNames={sheet.sickNames}
        remark={sheet.remark}
        onToggleStatus={onStatus}
        onToggleSickFlag={onSick}
        onToggleIllness={onIllness}
        onRemark={onRemark}
      />
    </>
  );
}

function SaveSheetButton({ onSave, busy }: { onSave: () => void; busy: boolean }) {
  return (
    <Click testID="sheet-save" accessibilityState={{ disabled: busy }} onTap={busy ? undefined : onSave} style={[styles.save, { height: w(80), borderRadius: w(40), marginHorizontal: w(195), marginVertical: w(48) }]}>
      <Text style={[Fonts.ST, { fontSize: sp(32), letterSpacing: sp(32), color: '#FFFFFF' }]}>保存</Text>
    </Click>
  );
}

/** The pick mark on a chosen child's photo. */
function PickMark() {
  const s = w(32);
  return (
    <Svg width={s} height={s} viewBox="0 0 32 32" style={styles.pickMark}>
      <Circle cx={16} cy={16} r={16} fill={BLUE} />
      <Path d="M9 16.5l5 5 9-10" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function ChildPicker({ store }: { store: HealthStore }) {
  const students = useStore(store, (s) => s.classList[s.classIndex]?.Students);
  const picked = useStore(store, (s) => s.batchSelection);
  const act = store.getState;
  const list = students ?? [];
  return (
    <View style={[styles.wrap, { paddingLeft: w(32), paddingBottom: w(8), rowGap: w(24), columnGap: w(24) }]}>
      {list.map((child, i) => {
        const on = picked.includes(child.StudentId);
        const size = w(88);
        return (
          <Click key={`${i}-${child.StudentId}`} testID={`pick-${i}`} accessibilityState={{ selected: on }} onTap={() => act().toggleBatchChild(child.StudentId)} style={{ width: w(105), alignItems: 'center' }}>
            <View style={[styles.pickPhoto, { width: size, height: size, borderRadius: size / 2, borderWidth: w(2), borderColor: on ? 'rgba(32,144,254,0.2)' : '#FFFFFF' }]}>
              <Image source={{ uri: getPhoto(child.StuImgUrl) }} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} />
              {on ? <PickMark /> : null}
            </View>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[Fonts.ST, styles.dark, { fontSize: sp(24), marginTop: w(8), width: w(105), textAlign: 'center' }]}>
              {child.StudentName}
            </Text>
          </Click>
        );
      })}
    </View>
  );
}

function BatchSheet({ store, kind, onSave, busy, onClose }: { store: HealthStore; kind: HealthKind; onSave: () => void; busy: boolean; onClose: () => void }) {
  const all = useStore(store, (s) => s.batchSelection.length === (s.classList[s.classIndex]?.Students.length ?? 0));
  return (
    <SheetFrame testID="batch-sheet" title={kind.batchTitle} onClose={onClose}>
      <Card bottom={24}>
        <View style={[styles.spread, { paddingHorizontal: w(32), paddingBottom: w(24) }]}>
          <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>选择宝宝</Text>
          <Click testID="pick-all" onTap={() => store.getState().toggleBatchAll()}>
            <Text style={[Fonts.ST, { fontSize: sp(24), color: BLUE }]}>{all ? '取消全选' : '全选'}</Text>
          </Click>
        </View>
        <ChildPicker store={store} />
      </Card>
      <Card>
        <SheetEditor store={store} />
      </Card>
      <SaveSheetButton onSave={onSave} busy={busy} />
    </SheetFrame>
  );
}

function RecordSheet({ store, index, onSave, busy, onClose }: { store: HealthStore; index: number; onSave: (index: number) => void; busy: boolean; onClose: () => void }) {
  const name = useStore(store, (s) => s.classList[s.classIndex]?.Students[index]?.StudentName ?? '');
  return (
    <SheetFrame testID="record-sheet" title={`${name}记录`} onClose={onClose}>
      <Card>
        <SheetEditor store={store} />
      </Card>
      <SaveSheetButton onSave={() => onSave(index)} busy={busy} />
    </SheetFrame>
  );
}

export interface HealthSheetsProps {
  store: HealthStore;
  kind: HealthKind;
  toAdd: () => void;
  adding: boolean;
  upDate: (index: number) => void;
  updating: boolean;
}

/** The open sheet of the page, if any: the batch sheet or one child's record sheet. */
export function HealthSheets({ store, kind, toAdd, adding, upDate, updating }: HealthSheetsProps) {
  const open = useStore(store, (s) => s.openSheet);
  const { height } = useWindowDimensions();
  const close = useCallback(() => store.getState().showSheet(null), [store]);
  if (!open) return null;
  // At most the screen less the page header, so the header stays in view.
  const most = Math.max(0, height - Global.new_header_h);
  const common = { visible: true, onClose: close, topRadius: 30, background: Global.new_page_color, rawContent: true } as const;
  // The batch sheet stands at its full height; a child's record sheet takes the height it needs.
  return open.kind === 'batch' ? (
    <SheetModal {...common} height={most}>
      <BatchSheet store={store} kind={kind} onSave={toAdd} busy={adding} onClose={close} />
    </SheetModal>
  ) : (
    <SheetModal {...common} maxHeight={most}>
      <RecordSheet store={store} index={open.index} onSave={upDate} busy={updating} onClose={close} />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center', color: '#0B0D0E' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: '#0B0D0E' },
  save: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  pickPhoto: { overflow: 'hidden', backgroundColor: '#EEF1F8', alignItems: 'center', justifyContent: 'center' },
  pickMark: { position: 'absolute' },
});
