import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode } from 'react';
import { Image as RNImage, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { Global } from '@/core/Global';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ACCENT } from './parts';
import { DismissKeyboard } from '@/ui/keyboard';
import { Picture } from '@/ui/Picture';

/**
 * The batch and record sheets' shell: the sheet over the page, its scrolling body with the title
 * row and close icon, the white cards inside it, the "保存" button, and the child picker with its
 * "全选" header.
 */

/** The one sheet a page store has open: the batch sheet or the record sheet of child `index`. */
export type OpenSheet = { kind: 'batch' } | { kind: 'record'; index: number };

/** What a page with a batch sheet and record sheets hands its sheets. */
export interface RecordSheetsProps<S, K> {
  store: S;
  kind: K;
  toAdd: () => void;
  adding: boolean;
  upDate: (index: number) => void;
  updating: boolean;
}

/**
 * The page's open sheet, if any, in its modal: `batch(close)` or `record(index, close)`, where
 * `close` closes it in the store.
 */
export function OpenRecordSheet<S extends { openSheet: OpenSheet | null; showSheet(sheet: null): void }>({
  store,
  batch,
  record,
}: {
  store: StoreApi<S>;
  batch: (close: () => void) => ReactNode;
  record: (index: number, close: () => void) => ReactNode;
}) {
  const open = useStore(store, (s) => s.openSheet);
  const close = useCallback(() => store.getState().showSheet(null), [store]);
  if (!open) return null;
  return (
    <RecordSheetModal kind={open.kind} onClose={close}>
      {open.kind === 'batch' ? batch(close) : record(open.index, close)}
    </RecordSheetModal>
  );
}

/**
 * The page's open sheet: the batch sheet at its full height (the screen less the page header, so
 * the header stays in view), a record sheet as tall as it needs, at most that.
 */
export function RecordSheetModal({ kind, onClose, children }: { kind: 'batch' | 'record'; onClose: () => void; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const most = Math.max(0, height - Global.new_header_h);
  const common = { visible: true, onClose, topRadius: 30, background: Global.new_page_color, rawContent: true } as const;
  return kind === 'batch' ? (
    <SheetModal {...common} height={most}>
      {children}
    </SheetModal>
  ) : (
    <SheetModal {...common} maxHeight={most}>
      {children}
    </SheetModal>
  );
}

export function SheetFrame({ title, onClose, children, testID }: { title: string; onClose: () => void; children: ReactNode; testID: string }) {
  return (
    <BottomSheetScrollView testID={testID} style={{ backgroundColor: Global.new_page_color }} keyboardShouldPersistTaps="handled">
      {/* A tap that no control takes closes the keyboard. Every sheet ends with its "保存", whose own 48 below end it. */}
      <DismissKeyboard>
        {/* 24 above the row and 32 below it */}
        <View style={[styles.titleRow, { paddingTop: w(24), paddingBottom: w(32) }]}>
          <View style={{ width: w(64 + 32) }} />
          <Text style={[Fonts.ST, styles.title, { fontSize: sp(32) }]}>{title}</Text>
          <Click testID="sheet-close" accessibilityLabel="关闭" onTap={onClose} style={{ width: w(64), height: w(64), marginRight: w(32) }}>
            <RNImage source={img('images/p_tool_close.png')} style={{ width: w(64), height: w(64) }} />
          </Click>
        </View>
        {children}
      </DismissKeyboard>
    </BottomSheetScrollView>
  );
}

/** A white card of a sheet, `bottom` units above the next. */
export function SheetCard({ children, bottom = 0 }: { children: ReactNode; bottom?: number }) {
  return <View style={[styles.card, { marginHorizontal: w(32), marginBottom: w(bottom), borderRadius: w(32), paddingVertical: w(24) }]}>{children}</View>;
}

/** The sheet's "保存"; it ignores taps while its save runs. */
export function SaveSheetButton({ onSave, busy }: { onSave: () => void; busy: boolean }) {
  return (
    <Click testID="sheet-save" accessibilityState={{ disabled: busy }} onTap={busy ? undefined : onSave} style={[styles.save, { height: w(80), borderRadius: w(40), marginHorizontal: w(195), marginVertical: w(48) }]}>
      <Text style={[Fonts.ST, { fontSize: sp(32), letterSpacing: sp(32), color: '#FFFFFF' }]}>保存</Text>
    </Click>
  );
}

/** The pick mark on a chosen child's photo. */
function PickMark() {
  return <Icon testID="pick-mark" name="images/p_tool_addAll.png" size={w(32)} style={styles.pickMark} />;
}

export interface PickChild {
  /** The child's `StudentId`, as the server sent it. */
  id: string;
  name: string;
  /** The stored photo address; shown through `getPhoto`. */
  photo: string;
}

export interface BatchChildPickerProps {
  /** The selected class's children, in the class's order. */
  students: readonly PickChild[];
  /** The picked ids, in the order picked. */
  picked: readonly string[];
  onToggle: (id: string) => void;
  onToggleAll: () => void;
}

/**
 * The batch sheet's children card: "选择宝宝" with the select-all action ("取消全选" while as
 * many are picked as the class has children, else "全选") over the children's tiles.
 */
export function BatchChildPicker({ students, picked, onToggle, onToggleAll }: BatchChildPickerProps) {
  const all = picked.length === students.length;
  const size = w(88);
  return (
    <SheetCard bottom={24}>
      <View style={[styles.spread, { paddingHorizontal: w(32), paddingBottom: w(24) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>选择宝宝</Text>
        <Click testID="pick-all" onTap={onToggleAll}>
          <Text style={[Fonts.ST, { fontSize: sp(24), color: ACCENT }]}>{all ? '取消全选' : '全选'}</Text>
        </Click>
      </View>
      <View style={[styles.wrap, { paddingLeft: w(32), paddingBottom: w(8), rowGap: w(24), columnGap: w(24) }]}>
        {students.map((child, i) => {
          const on = picked.includes(child.id);
          return (
            <Click key={`${i}-${child.id}`} testID={`pick-${i}`} accessibilityState={{ selected: on }} onTap={() => onToggle(child.id)} style={{ width: w(105), alignItems: 'center' }}>
              <View style={[styles.pickPhoto, { width: size, height: size, borderRadius: size / 2, borderWidth: w(2), borderColor: on ? 'rgba(32,144,254,0.2)' : '#FFFFFF' }]}>
                <Picture source={{ uri: getPhoto(child.photo) }} />
                {on ? <PickMark /> : null}
              </View>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[Fonts.ST, styles.dark, { fontSize: sp(24), marginTop: w(8), width: w(105), textAlign: 'center' }]}>
                {child.name}
              </Text>
            </Click>
          );
        })}
      </View>
    </SheetCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center', color: '#0B0D0E' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: '#0B0D0E' },
  save: { backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  pickPhoto: { overflow: 'hidden', backgroundColor: '#EEF1F8', alignItems: 'center', justifyContent: 'center' },
  pickMark: { position: 'absolute' },
});
