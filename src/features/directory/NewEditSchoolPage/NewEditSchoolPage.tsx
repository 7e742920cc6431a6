/*
 * Lays out the profile editor: a header picture, two cards of rows, the field dialog and the type
 * sheet. State and saves live in `useNewEditSchoolPage`; this component reads `s` and turns taps
 * into calls on it. A row built from `FIELDS` opens the shared dialog by its index, the "去管理" rows
 * lead to separate editors, and the logo, type, date and template rows each have an action of
 * their own. The screen depends on two things, `failed` and `profile`: an error page, the rows, or
 * a blank ground while neither is set.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { NetworkErrorPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { FieldDialog } from './FieldDialog';
import { FIELDS, rowValue, SCHOOL_TYPES, type Profile, type TextKey } from './profile';
import { useNewEditSchoolPage } from './useNewEditSchoolPage';

export interface NewEditSchoolPageParams {
  schoolId: string;
}

/**
 * One card row as a tuple. The value is either text with its placeholder flag or the word 'logo',
 * which makes `card` draw the logo picture instead of text. The label also serves as the React
 * key, so two rows of one card must not share a label.
 */
type Row = [label: string, value: { text: string; placeholder: boolean } | 'logo', onTap: () => void, testID: string];

/** "编辑园区资料": every fact of a centre's public profile as a row, each saved on its own. */
export function NewEditSchoolPage({ schoolId }: NewEditSchoolPageParams) {
  const s = useNewEditSchoolPage(schoolId);
  // Unset until the record has loaded, hence the `p?.` in the parts drawn outside the loaded
  // branch.
  const p = s.profile;
  // Builds the row of a dialog field; the same index picks the table entry, opens the dialog and
  // forms the test id. Index 11, for example, gives the charge row with test id `row-11`. It must
  // be called with an index that `FIELDS` holds, since 5, 8 and 10 would give no entry to read a
  // title from.
  const dialogRow = (index: number): Row => {
    const f = FIELDS[index];
    // The area field is titled "建筑面积m²" in its dialog but "建筑面积(m²)" in its row, so changing the
    // title in `FIELDS` also means changing this comparison. The cast to `Profile` holds because
    // the rows are built only inside the branch where `p` is set.
    return [f.title === '建筑面积m²' ? '建筑面积(m²)' : f.title, rowValue(p as Profile, f.copy as TextKey), () => s.openField(index), `row-${index}`];
  };
  // Row that leads to another editor; its value is a fixed "去管理". The environment page opens
  // through the hook's `openEnvironment`, the other three directly with the centre's id.
  const manage = (label: string, page: 'EnviEditPage' | 'TeacherEditPage' | 'ClassEditPage' | 'TeachVideoEditPage'): Row => [
    label,
    { text: '去管理', placeholder: false },
    page === 'EnviEditPage' ? s.openEnvironment : () => openPage(page, { schoolId }),
    `row-${page}`,
  ];
  // An empty address, like none, shows the default picture: never an empty frame.
  const card = (rows: Row[]) => (
    <View style={styles.card}>
      {rows.map(([label, value, onTap, testID], i) => (
        <Click key={label} testID={testID} style={[styles.row, i < rows.length - 1 ? styles.divider : null]} onTap={onTap}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.valueBox}>
            {value === 'logo' ? (
              <Image testID="edit-logo" source={{ uri: p?.logoUrl || new Config().initImg }} cachePolicy="disk" style={styles.logo} />
            ) : (
              <Text style={[styles.value, value.placeholder ? styles.placeholder : null]} numberOfLines={1}>
                {value.text}
              </Text>
            )}
            <Image source={img('images/rada_jt.png')} style={styles.arrow} />
          </View>
        </Click>
      ))}
    </View>
  );

  // The order of the tests matters: a failure wins even if a profile is already held, and the
  // header appears with either of them. The dialog and the sheet stand outside these branches and
  // depend on their own state, so they have to cope with an unset profile.
  return (
    // Only the ground (under the overlay) until the record is in.
    <Page testID="NewEditSchoolPage" header={p || s.failed ? <CustomHeader title="编辑园区资料" /> : null}>
      {s.failed ? (
        <NetworkErrorPage onReload={() => void s.getData()} />
      ) : p ? (
        <ScrollView bounces={false} overScrollMode="never">
          <Click testID="edit-header-picture" onTap={() => void s.changePicture('imgUrl')}>
            <Image testID="edit-header-image" source={{ uri: p.imgUrl || new Config().initSchoolImg }} cachePolicy="disk" contentFit="cover" style={styles.header} />
            <View style={styles.pill}>
              <Text style={styles.pillText}>点击更换门头照片</Text>
            </View>
          </Click>
          <View style={styles.ground}>
            {card([
              dialogRow(0),
              dialogRow(1),
              dialogRow(2),
              ['机构logo', 'logo', () => void s.changePicture('logoUrl'), 'row-logo'],
              dialogRow(4),
              ['机构类型', rowValue(p, 'SchoolType'), () => s.setTypeSheet(true), 'row-type'],
              ['开办日期', rowValue(p, 'EstablishDate'), () => void s.chooseDate(), 'row-date'],
              dialogRow(11),
              dialogRow(12),
              dialogRow(13),
              dialogRow(14),
              ['选择模板', { text: s.templateName, placeholder: false }, () => void s.chooseTemplate(), 'row-template'],
            ])}
            {card([dialogRow(3), manage('环境展示', 'EnviEditPage'), manage('师资介绍', 'TeacherEditPage'), manage('班级设置', 'ClassEditPage'), dialogRow(6), manage('教学视频', 'TeachVideoEditPage'), dialogRow(7), dialogRow(9)])}
          </View>
        </ScrollView>
      ) : null}
      <FieldDialog
        editIndex={s.editIndex}
        input={s.input}
        onChange={s.changeInput}
        onSave={() => void s.saveField()}
        onClose={s.closeField}
        dietPicture={p?.sections.膳食安排.imgUrl ?? null}
        onDietPicture={() => void s.changeDietPicture()}
      />
      <SheetModal visible={s.typeSheet} onClose={() => s.setTypeSheet(false)} height={w(560)} topRadius={30}>
        <View style={styles.sheetHead}>
          <View style={styles.square} />
          <Text style={styles.sheetTitle}>机构类型</Text>
          <Click accessibilityLabel="关闭" style={styles.square} onTap={() => s.setTypeSheet(false)}>
            <Image source={img('images/x.png')} style={{ width: w(25), height: w(25) }} />
          </Click>
        </View>
        {SCHOOL_TYPES.map(([code, label]) => (
          <Click key={code} testID={`type-${code}`} style={styles.option} onTap={() => void s.chooseType(code)}>
            <Text style={[styles.optionText, { color: p?.schoolType === code ? '#0773DE' : '#333333' }]}>{label}</Text>
          </Click>
        ))}
      </SheetModal>
    </Page>
  );
}

/**
 * Adapter between the navigator and the page: it takes the id out of the route, leaving the page
 * itself free of navigation props so tests can render it with a plain `schoolId`.
 */
export function NewEditSchoolPageRoute({ route }: { route: { params?: Partial<NewEditSchoolPageParams> } }) {
  // Params may be absent or incomplete, so the type is checked at run time. Anything but a string
  // is replaced by an empty one, which keeps the page's prop a string.
  const id = route.params?.schoolId;
  return <NewEditSchoolPage schoolId={typeof id === 'string' ? id : ''} />;
}

/**
 * Some sizes here depend on each other. `ground` is pulled up by 30 over the bottom of the header
 * picture, so the pill's `bottom` of 50 leaves it 20 above the white edge. The sheet's head and
 * its four options take 100 each, 500 in all, which fits the 560 given to `SheetModal`; a fifth
 * type would need a taller sheet.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: w(470) },
  pill: { position: 'absolute', right: w(30), bottom: w(50), paddingHorizontal: w(20), paddingVertical: w(8), borderRadius: w(30), backgroundColor: 'rgba(0,0,0,0.4)' },
  pillText: { color: '#FFFFFF', fontSize: sp(22) },
  ground: { marginTop: -w(30), backgroundColor: '#FFFFFF', paddingBottom: w(40) },
  card: { marginHorizontal: w(30), marginTop: w(24), backgroundColor: '#FFFFFF', borderRadius: w(16), paddingHorizontal: w(24), elevation: 1, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 6 },
  row: { height: w(110), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: sp(28), color: '#333333' },
  valueBox: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: w(30) },
  value: { flexShrink: 1, fontSize: sp(26), color: '#666666', textAlign: 'right' },
  placeholder: { opacity: 0.5 },
  arrow: { width: w(14), height: w(24), marginLeft: w(12) },
  logo: { width: w(80), height: w(80), borderRadius: w(40) },
  sheetHead: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: '#C9C9C9' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: sp(30), color: '#5F6C79' },
  option: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: sp(30) },
});
