/*
 * Shows the bottom sheet in which a menu is entered or edited, drawn from the sheet object in the
 * menu store. MenuSheet decides whether the sheet is mounted and ties an editing sheet to its
 * menu's record; SheetBody draws the fields. Typing and choices go straight to the store and come
 * back through its selectors, while saving, the photo and the dishes are left to the page model.
 * Nothing entered is kept in component state, so hiding the sheet loses none of it.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback } from 'react';
import { Image as RNImage, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import { Global } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { useLayerRecord } from '@/ui/modal/recordLanding';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { dlShipu } from '../../menu';
import type { MenuStore } from '../../store';
import type { NewShiPuPageModel } from '../useNewShiPuPage';
import { DismissKeyboard } from '@/ui/keyboard';
import { Picture } from '@/ui/Picture';

const BLUE = '#2090FE';

/**
 * White box with a title row. The row spreads its children apart, so the optional right element
 * sits at the far edge and a title without one stays at the left.
 */
function Card({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <View style={[styles.card, { marginHorizontal: w(32), marginBottom: w(24), borderRadius: w(32), padding: w(32) }]}>
      <View style={[styles.row, { marginBottom: w(24) }]}>
        <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * One chip per class, ticked when its id is among the sheet's classIds. The chips and the "全选"
 * link work on the same list in the store, so they follow each other without further wiring.
 */
function ClassChips({ store }: { store: MenuStore }) {
  const classes = useStore(store, (s) => s.classList);
  const chosen = useStore(store, (s) => s.sheet?.classIds ?? []);
  return (
    <View style={[styles.wrap, { gap: w(17) }]}>
      {classes.map((c, i) => {
        const on = chosen.includes(c.ClassId);
        // A class without an id falls back to its position as key.
        return (
          <Click key={c.ClassId || i} testID={`chip-${i}`} accessibilityState={{ selected: on }} onTap={() => store.getState().toggleClass(c.ClassId)} style={[styles.chip, { width: w(196), height: w(96), borderRadius: w(16) }]}>
            <RNImage source={img(on ? 'images/p_shipu_sucess.png' : 'images/p_shipu_select.png')} style={{ width: w(32), height: w(32), marginRight: w(12) }} />
            <Text numberOfLines={1} style={[Fonts.ST, styles.dark, { fontSize: sp(28) }]}>{c.ClassName}</Text>
          </Click>
        );
      })}
    </View>
  );
}

/**
 * The mark depends on the choice first, then on the mode: a chosen option shows p_shipu_selected
 * in both modes, while one not chosen shows p_shipu_select in an entry and loginSelect1 in an
 * edit.
 */
function KindOption({ label, on, entry, onTap, testID }: { label: string; on: boolean; entry: boolean; onTap: () => void; testID: string }) {
  const mark = on ? 'images/p_shipu_selected.png' : entry ? 'images/p_shipu_select.png' : 'images/loginSelect1.png';
  return (
    <Click testID={testID} accessibilityState={{ selected: on }} onTap={onTap} style={[styles.row, { marginRight: w(48) }]}>
      <RNImage source={img(mark)} style={{ width: w(32), height: w(32), marginRight: w(12) }} />
      <Text style={[Fonts.ST, styles.dark, { fontSize: sp(30) }]}>{label}</Text>
    </Click>
  );
}

/**
 * The sheet's content for both kinds. An entry adds the class chips and saves through toAdd; an
 * edit leaves them out and saves through toUpdate. Type 1 takes typed text with a length note,
 * while type 2 lists the picked dishes, in red while there are none, and adds the button that
 * picks more.
 */
function SheetBody({ page, onClose, changed, seen }: { page: NewShiPuPageModel; onClose: () => void; changed: boolean; seen: () => void }) {
  const { store } = page;
  const sheet = useStore(store, (s) => s.sheet);
  // Compares counts, not ids: with three classes and three chosen ids the link reads "取消全选", with
  // two chosen "全选". This holds as long as classIds has no duplicates and no id from outside
  // classList.
  const all = useStore(store, (s) => !!s.sheet && s.sheet.classIds.length === s.classList.length);
  // Stands after the hooks so that their order stays the same on a render where the sheet has just
  // been closed.
  if (!sheet) return null;
  const entry = sheet.kind === 'entry';
  // The edit carries the opening this render was drawn for, which ties it to that sheet and not to
  // one opened later. The text field does the same.
  const setType = (type: number) => store.getState().editSheet({ type }, sheet.opening);
  // A menu changed meanwhile is not written over unseen: the first 保存 says so, the next one saves.
  const save = entry
    ? page.toAdd
    : changed
      ? async () => {
          // Marks the change as seen, so the next render picks page.toUpdate as the save. This
          // press itself writes nothing.
          seen();
          Toast.toast('该食谱信息已变更');
        }
      : page.toUpdate;
  // Follows the flag of the action this kind of sheet uses. While it is true 保存 has no tap
  // handler, so a second tap cannot send the menu again.
  const busy = entry ? page.adding : page.updating;
  // Taps are let through with "handled" so that 保存 reacts at the first tap while the keyboard is
  // up. The empty 64 wide view in the title row balances the close icon, which keeps the title
  // centred.
  return (
    <BottomSheetScrollView testID="menu-sheet" style={{ backgroundColor: Global.new_page_color }} keyboardShouldPersistTaps="handled">
      <DismissKeyboard style={{ paddingBottom: w(48) }}>
        <View style={[styles.row, { height: w(112), paddingHorizontal: w(32) }]}>
          <View style={{ width: w(64) }} />
          <Text style={[Fonts.ST, styles.title, { fontSize: sp(32) }]}>{sheet.title}</Text>
          <Click testID="sheet-close" accessibilityLabel="关闭" onTap={onClose}>
            <RNImage source={img('images/p_tool_close.png')} style={{ width: w(64), height: w(64) }} />
          </Click>
        </View>
        {changed ? (
          <Text testID="menu-sheet-changed" style={[Fonts.ST, styles.changed, { fontSize: sp(26), marginBottom: w(16) }]}>
            该食谱信息已变更
          </Text>
        ) : null}
        {entry ? (
          <Card
            title="选择班别"
            right={
              <Click testID="chip-all" onTap={() => store.getState().toggleAllClasses()}>
                <Text style={[Fonts.ST, { fontSize: sp(26), color: BLUE }]}>{all ? '取消全选' : '全选'}</Text>
              </Click>
            }
          >
            <ClassChips store={store} />
          </Card>
        ) : null}
        <Card title="食谱录入">
          <View style={[styles.row, { justifyContent: 'flex-start', marginBottom: w(24) }]}>
            <KindOption testID="kind-1" label="简易食谱" on={sheet.type === 1} entry={entry} onTap={() => setType(1)} />
            <KindOption testID="kind-2" label="带量食谱" on={sheet.type === 2} entry={entry} onTap={() => setType(2)} />
          </View>
          <Click testID="sheet-photo" accessibilityLabel="添加照片" onTap={() => void page.pickPhoto()} style={[styles.photo, { height: w(320), borderRadius: w(16) }]}>
            {sheet.imgUrl ? (
              <Picture testID="sheet-photo-image" source={{ uri: sheet.imgUrl }} />
            ) : (
              <RNImage source={img('images/paizhao.png')} style={{ width: w(120), height: w(120) }} />
            )}
          </Click>
          {sheet.type === 1 ? (
            <TextInput
              testID="sheet-text"
              value={sheet.text}
              onChangeText={(text) => store.getState().editSheet({ text }, sheet.opening)}
              maxLength={MAX_TYPED_TEXT}
              placeholder="请输入食物，不同食物用“，”隔开"
              style={[Fonts.ST, styles.dark, { fontSize: sp(28), paddingVertical: w(24) }]}
            />
          ) : (
            <Text testID="sheet-dishes" style={[Fonts.ST, { fontSize: sp(28), paddingVertical: w(24), color: sheet.foodList.length === 0 ? '#FF1D1D' : '#000000' }]}>
              {dlShipu(sheet.foodList)}
            </Text>
          )}
          <View style={[styles.divider, { height: w(1) }]} />
          {sheet.type === 1 ? <LimitNote testID="sheet-text-limit" text={sheet.text} max={MAX_TYPED_TEXT} style={{ fontSize: sp(24), marginTop: w(8) }} /> : null}
        </Card>
        <View style={[styles.row, { paddingHorizontal: w(64), marginTop: w(24), gap: w(32) }]}>
          {sheet.type === 2 ? (
            <Click testID="sheet-add" onTap={() => void page.pickDishes()} style={[styles.button, styles.outlined, { flex: 1, height: w(80), borderRadius: w(40) }]}>
              <RNImage source={img('images/p_tool_tianjia.png')} style={{ width: w(32), height: w(32), marginRight: w(8) }} />
              <Text style={[Fonts.ST, { fontSize: sp(30), color: BLUE }]}>添加</Text>
            </Click>
          ) : null}
          <Click testID="sheet-save" accessibilityState={{ disabled: busy }} onTap={busy ? undefined : () => void save()} style={[styles.button, { flex: 1, height: w(80), borderRadius: w(40), backgroundColor: BLUE }]}>
            <Text style={[Fonts.ST, { fontSize: sp(30), color: '#FFFFFF' }]}>保存</Text>
          </Click>
        </View>
      </DismissKeyboard>
    </BottomSheetScrollView>
  );
}

/**
 * The entry sheet of an empty slot or the editing sheet of a filled one; hidden while the catalogue
 * is open. The editing sheet stands for its menu: a landed change of that menu (a save left on its
 * way) closes it while nothing was entered; with something entered it says so.
 */
export function MenuSheet({ page }: { page: NewShiPuPageModel }) {
  const { store } = page;
  // Being hidden is separate from being closed: while the catalogue covers the sheet, the sheet
  // object stays in the store and the fields come back as they were.
  const open = useStore(store, (s) => !!s.sheet && !s.sheetHidden);
  // Only an edit with an id has a record to follow: editing menu wc1 gives "wc1", while an entry
  // or a blank id gives null.
  const menuId = useStore(store, (s) => (s.sheet?.kind === 'edit' && s.sheet.weekCookbookId !== '' ? s.sheet.weekCookbookId : null));
  const sheet = useStore(store, (s) => s.sheet);
  // Without a menu id no record is passed, as an entry has no saved menu that could change under
  // it. The sheet object goes along so that an untouched sheet can be told from one with something
  // entered.
  const layer = useLayerRecord(menuId === null ? undefined : { topic: 'menu' as const, id: menuId }, sheet);
  // Caps the sheet just below the page header: a window of 800 with a header of 90 gives 710.
  // Math.max keeps the cap from going negative in a window shorter than the header.
  const { height } = useWindowDimensions();
  const close = useCallback(() => store.getState().closeSheet(), [store]);
  // Comes after all the hooks, so the record is still followed while the catalogue hides the
  // sheet.
  if (!open) return null;
  return (
    <SheetModal visible onClose={close} maxHeight={Math.max(0, height - Global.new_header_h)} topRadius={30} background={Global.new_page_color} rawContent record={layer.record}>
      <SheetBody page={page} onClose={close} changed={layer.changed} seen={layer.seen} />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F4F6' },
  title: { flex: 1, textAlign: 'center', color: '#0B0D0E' },
  dark: { color: '#0B0D0E' },
  changed: { color: '#FF1D1D', textAlign: 'center' },
  photo: { overflow: 'hidden', backgroundColor: '#F3F4F6', alignItems: 'center', justifyContent: 'center' },
  divider: { backgroundColor: '#EEEEEE' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: BLUE },
});
