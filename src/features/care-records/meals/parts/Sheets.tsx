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

import type { MealKind } from '../kinds';
import { pickPhotos, viewPhotos } from '../photos';
import type { MealStore, PhotoTarget } from '../store';
import { DishChips, GradeRow, Label } from './Chips';
import { OwnFoodField } from './MealCard';
import { PhotoRow } from './PhotoRow';

const BLUE = '#2090FE';

function SheetFrame({ title, onClose, children, testID }: { title: string; onClose: () => void; children: ReactNode; testID: string }) {
  return (
    <BottomSheetScrollView testID={testID} style={{ backgroundColor: Global.new_page_color }} keyboardShouldPersistTaps="handled">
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
  return <View style={[styles.card, { marginHorizontal: w(32), marginBottom: w(bottom), borderRadius: w(32), paddingBottom: w(24) }]}>{children}</View>;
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

function ChildPicker({ store }: { store: MealStore }) {
  const students = useStore(store, (s) => s.classList[s.classIndex]?.Students);
  const picked = useStore(store, (s) => s.batch.selected);
  const act = store.getState;
  return (
    <View style={[styles.wrap, { paddingLeft: w(32), paddingBottom: w(8), rowGap: w(24), columnGap: w(24) }]}>
      {(students ?? []).map((child, i) => {
        const on = picked.includes(child.StudentId);
        const size = w(88);
        return (
          <Click key={`${i}-${child.StudentId}`} testID={`pick-${i}`} accessibilityState={{ selected: on }} onTap={() => act().toggleBatchChild(child.StudentId)} style={{ width: w(105), alignItems: 'center' }}>
            <View style={[styles.pickPhoto, { width: size, height: size, borderRadius: size / 2, borderWidth: w(2), borderColor: on ? 'rgba(32,144,254,0.2)' : '#FFFFFF' }]}>
              <Image source={{ uri: getPhoto(child.ImgUrl) }} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} />
              {on ? <PickMark /> : null}
            </View>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[Fonts.ST, styles.dark, { fontSize: sp(24), marginTop: w(8), width: w(105), textAlign: 'center' }]}>
              {child.StuName}
            </Text>
          </Click>
        );
      })}
    </View>
  );
}

interface MealFormProps {
  store: MealStore;
  kind: MealKind;
  prefix: string;
  grade: string;
  eaten: readonly string[];
  selfFood: string;
  photos: readonly string[];
  pending: number;
  target: PhotoTarget | null;
  onGrade: (label: string) => void;
  onDish: (key: string) => void;
  onFood: (text: string) => void;
}

/** What both sheets edit: the amount, the day's dishes (with a menu), the own food and the photos. */
function MealForm({ store, kind, prefix, grade, eaten, selfFood, photos, pending, target, onGrade, onDish, onFood }: MealFormProps) {
  const cls = useStore(store, (s) => s.classList[s.classIndex]);
  const onAdd = () => target && void pickPhotos(store, target);
  const onOpen = (i: number) => target && viewPhotos(store, target, photos, i);
  return (
    <>
      <Label text="宝宝食量" />
      <GradeRow prefix={prefix} grade={grade} onChoose={onGrade} />
      {cls?.hasMenu ? (
        <>
          <Label text="宝宝吃了" />
          <DishChips prefix={prefix} dishes={cls.dishes} eaten={eaten} onToggle={onDish} />
        </>
      ) : null}
      <Label text={kind.ownFoodLabel} />
      <OwnFoodField testID={`${prefix}-food`} value={selfFood} onChange={onFood} />
      <PhotoRow testID={`${prefix}-photos`} photos={photos} pending={pending} onAdd={onAdd} onOpen={onOpen} />
    </>
  );
}

function BatchSheet({ store, kind, onSave, busy, onClose }: { store: MealStore; kind: MealKind; onSave: () => void; busy: boolean; onClose: () => void }) {
  const all = useStore(store, (s) => s.batch.selected.length === (s.classList[s.classIndex]?.Students.length ?? 0));
  const batch = useStore(store, (s) => s.batch);
  const opening = useStore(store, (s) => s.batchOpening);
  const act = store.getState;
  return (
    <SheetFrame testID="batch-sheet" title={kind.batchTitle} onClose={onClose}>
      <Card bottom={24}>
        <View style={[styles.spread, { paddingHorizontal: w(32), paddingVertical: w(24) }]}>
          <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>选择宝宝</Text>
          <Click testID="pick-all" onTap={() => act().toggleBatchAll()}>
            <Text style={[Fonts.ST, { fontSize: sp(24), color: BLUE }]}>{all ? '取消全选' : '全选'}</Text>
          </Click>
        </View>
        <ChildPicker store={store} />
      </Card>
      <Card>
        <MealForm
          store={store}
          kind={kind}
          prefix="batch"
          grade={batch.grade}
          eaten={batch.eaten}
          selfFood={batch.selfFood}
          photos={batch.photos}
          pending={batch.pending}
          target={{ kind: 'batch', opening }}
          onGrade={(label) => act().chooseBatchGrade(label)}
          onDish={(key) => act().toggleBatchDish(key)}
          onFood={(text) => act().setBatchSelfFood(text)}
        />
      </Card>
      <SaveSheetButton onSave={onSave} busy={busy} />
    </SheetFrame>
  );
}

function RecordSheet({ store, kind, index, onSave, busy, onClose }: { store: MealStore; kind: MealKind; index: number; onSave: (index: number) => void; busy: boolean; onClose: () => void }) {
  const c = useStore(store, (s) => s.classIndex);
  const child = useStore(store, (s) => s.classList[s.classIndex]?.Students[index]);
  const entry = useStore(store, (s) => s.entries[s.classIndex]?.[index]);
  const loadKey = useStore(store, (s) => s.loadKey);
  const act = store.getState;
  if (!child || !entry) return null;
  return (
    <SheetFrame testID="record-sheet" title={`${child.StuName}记录`} onClose={onClose}>
      <Card>
        <MealForm
          store={store}
          kind={kind}
          prefix="sheet"
          grade={entry.grade}
          eaten={entry.eaten}
          selfFood={entry.selfFood}
          photos={entry.photos}
          pending={entry.pending}
          target={{ kind: 'child', loadKey, c, studentId: child.StudentId }}
          onGrade={(label) => act().chooseSheetGrade(c, index, label)}
          onDish={(key) => act().toggleSheetDish(c, index, key)}
          onFood={(text) => act().setSelfFood(c, index, text)}
        />
      </Card>
      <SaveSheetButton onSave={() => onSave(index)} busy={busy} />
    </SheetFrame>
  );
}

export interface MealSheetsProps {
  store: MealStore;
  kind: MealKind;
  toAdd: () => void;
  adding: boolean;
  upDate: (index: number) => void;
  updating: boolean;
}

/** The open sheet of the page, if any: the batch sheet or one child's record sheet. */
export function MealSheets({ store, kind, toAdd, adding, upDate, updating }: MealSheetsProps) {
  const open = useStore(store, (s) => s.openSheet);
  const { height } = useWindowDimensions();
  const close = useCallback(() => store.getState().showSheet(null), [store]);
  if (!open) return null;
  return (
    <SheetModal visible onClose={close} height={Math.max(0, height - Global.new_header_h)} topRadius={30} rawContent>
      {open.kind === 'batch' ? (
        <BatchSheet store={store} kind={kind} onSave={toAdd} busy={adding} onClose={close} />
      ) : (
        <RecordSheet store={store} kind={kind} index={open.index} onSave={upDate} busy={updating} onClose={close} />
      )}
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
