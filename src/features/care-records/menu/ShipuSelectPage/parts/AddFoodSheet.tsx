import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { type ReactNode, useContext, useRef, useState } from 'react';
import { Image as RNImage, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { schoolMenusAddOrUpdate } from '@/api/endpoints/careRecords';
import { eventBusTeacher, TeacherEvents, useBusEvent } from '@/core/bus';
import { SearchBarDelegate, showSearch } from '@/ui/foodSearch';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { addFoodProblem, ingredientId, schoolMenuComponent, type IngredientRow } from '../../catalogue';
import { pickOnePhoto } from '../../photo';
import { DismissKeyboard } from '@/ui/keyboard';
import { Picture } from '@/ui/Picture';

const BLUE = '#2090FE';
const HINT = 'rgba(11,13,14,0.3)';

export interface MenuType {
  SchoolMenuTypeId: unknown;
  MenuTypeName?: string;
}
export interface Food {
  id: unknown;
  food_name: string;
}

function SheetHead({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  return (
    <View style={[styles.head, { height: w(100) }]}>
      <View style={{ width: w(80) }} />
      <Text style={[Fonts.ST, styles.title, { fontSize: sp(32) }]}>{title}</Text>
      <Click testID={testID} accessibilityLabel="关闭" onTap={onClose} style={{ width: w(80), alignItems: 'center' }}>
        <RNImage source={img('images/x.png')} style={{ width: w(40), height: w(40) }} />
      </Click>
    </View>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.line, { minHeight: w(100), paddingHorizontal: w(32) }]}>
      <Text style={[Fonts.ST, { fontSize: sp(28), color: '#FF1D1D' }]}>*</Text>
      <Text style={[Fonts.ST, styles.dark, { fontSize: sp(28), width: w(160) }]}>{` ${label}`}</Text>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

export interface AddFoodSheetProps {
  foods: Food[];
  menuTypes: MenuType[];
  onClose: () => void;
  /** After "添加成功！": the page reloads its list. */
  onAdded: () => void;
}

/**
 * "添加食物": photo, name, type ("食物分类") and ingredients with weights; "保存" sends the dish
 * once (further taps wait), closes on success and keeps everything entered otherwise.
 */
export function AddFoodSheet({ foods, menuTypes, onClose, onAdded }: AddFoodSheetProps) {
  const { height: screen } = useWindowDimensions();
  // Both sheets stop below the status bar.
  const height = Math.max(0, screen - (useContext(SafeAreaInsetsContext)?.top ?? 0));
  const [imgUrl, setImgUrl] = useState('');
  const [name, setName] = useState('');
  const [type, setType] = useState({ id: '', name: '' });
  const [rows, setRows] = useState<IngredientRow[]>([]);
  const [typeSheet, setTypeSheet] = useState(false);
  const keys = useRef(0);
  const open = useRef(true);
  const names = foods.map((f) => f.food_name);

  // The ingredient search answers on the teacher bus with the row it was opened for.
  useBusEvent(eventBusTeacher, TeacherEvents.RefreshFood, (e) => {
    setRows((list) => list.map((r) => (r.key === e.index ? { ...r, name: e.name, id: ingredientId(foods, e.name, r.id) } : r)));
  });

  const pick = async () => {
    const url = await pickOnePhoto();
    if (url && open.current) setImgUrl(url);
  };

  const [save, saving] = useSubmit(async () => {
    const problem = addFoodProblem({ imgUrl, name, typeId: type.id, rows });
    if (problem) return Toast.toast(problem);
    const stored = SPUtil();
    const answer = await schoolMenusAddOrUpdate(imgUrl, name, stored.getString('Teacher_userId') ?? '', stored.getString('Teacher_SchoolId') ?? '', schoolMenuComponent(rows), type.id);
    if (!open.current) return;
    if (!answer || answer.code !== 100000) return Toast.toast('请求超时！');
    Toast.toast('添加成功！');
    open.current = false;
    onClose();
    onAdded();
  });

  const close = () => {
    open.current = false;
    onClose();
  };

  return (
    <>
      <SheetModal visible onClose={close} maxHeight={height} topRadius={30} rawContent>
        <BottomSheetScrollView testID="add-food-sheet" keyboardShouldPersistTaps="handled">
          <DismissKeyboard style={{ paddingBottom: w(48) }}>
            <SheetHead title="添加食物" onClose={close} testID="add-food-close" />
            <Click testID="add-food-photo" accessibilityLabel="添加照片" onTap={() => void pick()} style={[styles.photo, { height: w(330), borderRadius: w(15), marginVertical: w(32) }]}>
              {imgUrl ? (
                <Picture testID="add-food-photo-image" fit="scale-down" source={{ uri: imgUrl }} />
              ) : (
                <RNImage source={img('images/paizhao.png')} style={{ width: w(120), height: w(120) }} />
              )}
            </Click>
            <Line label="食物名称">
              <TextInput testID="add-food-name" value={name} onChangeText={setName} placeholder="请输入" placeholderTextColor={HINT} returnKeyType="done" maxLength={MAX_TYPED_TEXT} style={[Fonts.ST, styles.dark, { fontSize: sp(28) }]} />
              <LimitNote testID="add-food-name-limit" text={name} max={MAX_TYPED_TEXT} style={[Fonts.ST, { fontSize: sp(22) }]} />
            </Line>
            <Line label="食物分类">
              <Click testID="add-food-type" onTap={() => setTypeSheet(true)}>
                <Text style={[Fonts.ST, { fontSize: sp(28), color: type.name ? '#0B0D0E' : HINT }]}>{type.name || '请输入'}</Text>
              </Click>
            </Line>
            <Line label="食物明细">
              <View style={[styles.line, { marginTop: w(8) }]}>
                <Text style={[Fonts.ST, styles.grey, { flex: 1, fontSize: sp(26) }]}>食材</Text>
                <Text style={[Fonts.ST, styles.grey, { flex: 1, fontSize: sp(26) }]}>重量（g）</Text>
                <View style={{ width: w(50) }} />
              </View>
            </Line>
            {rows.map((r, i) => (
              <View key={r.key} style={[styles.line, { paddingLeft: w(224), paddingRight: w(32), height: w(90) }]}>
                <Click testID={`food-name-${i}`} style={{ flex: 1 }} onTap={() => void showSearch(new SearchBarDelegate(names, r.key))}>
                  <Text numberOfLines={1} style={[Fonts.ST, { fontSize: sp(28), color: r.name ? '#0B0D0E' : HINT, marginRight: w(12) }]}>
                    {r.name || '请输入'}
                  </Text>
                </Click>
                <TextInput
                  testID={`food-weight-${i}`}
                  value={r.weight}
                  onChangeText={(weight) => setRows((list) => list.map((x) => (x.key === r.key ? { ...x, weight } : x)))}
                  placeholder="请输入"
                  placeholderTextColor={HINT}
                  keyboardType="numeric"
                  style={[Fonts.ST, styles.dark, { flex: 1, fontSize: sp(28) }]}
                />
                <Click testID={`food-remove-${i}`} accessibilityLabel="删除" onTap={() => setRows((list) => list.filter((x) => x.key !== r.key))}>
                  <RNImage source={img('images/close.png')} style={{ width: w(50), height: w(50) }} />
                </Click>
              </View>
            ))}
            <Click testID="food-add-row" accessibilityLabel="添加食材" onTap={() => setRows((list) => [...list, { key: ++keys.current, name: '', weight: '', id: '' }])} style={{ alignSelf: 'center', marginVertical: w(16) }}>
              <RNImage source={img('images/addfood.png')} style={{ width: w(70), height: w(70) }} />
            </Click>
            <Click testID="add-food-save" accessibilityState={{ disabled: saving }} onTap={saving ? undefined : () => void save()} style={[styles.save, { width: w(510), height: w(80), borderRadius: w(40) }]}>
              <Text style={[Fonts.ST, { fontSize: sp(32), color: '#FFFFFF' }]}>保存</Text>
            </Click>
          </DismissKeyboard>
        </BottomSheetScrollView>
      </SheetModal>
      {typeSheet ? (
        <SheetModal visible onClose={() => setTypeSheet(false)} maxHeight={height} topRadius={30} rawContent>
          <BottomSheetScrollView testID="type-sheet">
            <SheetHead title="食物分类" onClose={() => setTypeSheet(false)} testID="type-close" />
            {menuTypes.map((t, i) => {
              const id = String(t.SchoolMenuTypeId ?? '');
              const on = id === type.id;
              return (
                <Click
                  key={`${id}-${i}`}
                  testID={`type-${i}`}
                  accessibilityState={{ selected: on }}
                  onTap={() => {
                    setType({ id, name: t.MenuTypeName ?? '' });
                    setTypeSheet(false);
                  }}
                  style={[styles.typeLine, { height: w(100), paddingHorizontal: w(32) }]}
                >
                  <Text style={[Fonts.ST, styles.dark, { fontSize: sp(28) }]}>{t.MenuTypeName ?? ''}</Text>
                  <RNImage source={img(on ? 'images/loginSelect2.png' : 'images/loginSelect1.png')} style={{ width: w(40), height: w(40) }} />
                </Click>
              );
            })}
          </BottomSheetScrollView>
        </SheetModal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  title: { flex: 1, textAlign: 'center', color: '#0B0D0E' },
  photo: { overflow: 'hidden', backgroundColor: '#F3F4F6', alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  dark: { color: '#0B0D0E' },
  grey: { color: '#999999' },
  save: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: BLUE, marginTop: w(32) },
  typeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
});
