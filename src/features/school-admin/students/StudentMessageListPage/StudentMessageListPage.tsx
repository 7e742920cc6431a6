import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Divider, FormRow, ListSheet, BLUE } from '@/features/contract-form';
import { Click } from '@/ui/Click';
import { Icon } from '@/ui/Icon';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { cardOf, CHANGE_TYPES, freePlaces, type RosterRow, type TabKind } from '../roster';
import { useStudentMessageListPage, type ClassRow, type RowNow, type StudentListState } from './useStudentMessageListPage';

const TYPE_LABEL: Record<number, string> = { 1: '调班', 4: '退学', 10: '毕业' };

/** What a card's buttons do with its row. */
interface RowActions {
  toAssign: (row: RosterRow) => void;
  toChange: (row: RosterRow) => void;
  toConfirm: (row: RosterRow) => void;
}

/** Made once: a card drawn again leaves its divider as it is. */
const DIVIDER = <Divider />;

/**
 * A card names itself by its tab and its row's student, never by its place: the list keeps a card
 * that a search moves as it is drawn (its place is not among the props), so a name by place would
 * go stale and repeat.
 */
const StudentCard = memo(function StudentCard({ row, kind, actions }: { row: RosterRow; kind: TabKind; actions: RowActions }) {
  const card = cardOf(row, kind);
  if (!card) return <View style={styles.blank} />;
  const id = `student-${kind}-${String(row.StudentId ?? '')}`;
  const top = (
    <View style={styles.top}>
      <Text style={styles.name}>{card.name}</Text>
      {card.kind === 'end' ? <Text style={styles.end}>{card.text}</Text> : null}
      {card.kind === 'change' ? (
        <Click testID={`${id}-change`} onTap={() => actions.toChange(row)} style={[styles.pill, styles.filled]}>
          <Text style={styles.pillFilled}>变动</Text>
        </Click>
      ) : null}
      {card.kind === 'confirm' ? (
        <Click testID={`${id}-confirm`} onTap={() => actions.toConfirm(row)} style={[styles.pill, styles.filled]}>
          <Text style={styles.pillFilled}>确认入学</Text>
        </Click>
      ) : null}
      {card.kind === 'assign' ? (
        <View style={[styles.pill, styles.outlined]}>
          <Text style={styles.pillOutlined}>去分班</Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <View testID={id} style={styles.card}>
      {card.kind === 'assign' ? (
        <Click testID={`${id}-assign`} onTap={() => actions.toAssign(row)}>
          {top}
        </Click>
      ) : (
        top
      )}
      {card.kind !== 'end' ? (
        <>
          {DIVIDER}
          <Text style={styles.line}>{card.line}</Text>
          {card.kind === 'change' && card.moveUp ? <Text style={styles.line}>{card.moveUp}</Text> : null}
        </>
      ) : null}
    </View>
  );
});

/** The class picker over a sheet: each class with its free places, full ones greyed, the chosen one blue. */
function ClassPicker({ st, visible, exclude }: { st: StudentListState; visible: boolean; exclude?: unknown }) {
  const rows = exclude === undefined ? st.classList : st.classList.filter((c) => c.ClassId !== exclude);
  return (
    <ListSheet visible={visible} title="选择班级" height={710} onClose={() => st.setPicker(null)} testID="class-picker">
      {rows.map((c: ClassRow, i) => {
        const free = freePlaces(c);
        const color = st.chosenClass && st.chosenClass.ClassId === c.ClassId ? BLUE : free > 0 ? '#666666' : '#C9C9C9';
        return (
          <Click key={String(c.ClassId ?? i)} testID={`class-picker-${String(c.ClassId ?? i)}`} onTap={() => void st.pickClass(c)} style={styles.classLine}>
            <Text style={[styles.classText, { color }]}>{`${c.ClassName ?? ''} (可用学位：${free})`}</Text>
          </Click>
        );
      })}
    </ListSheet>
  );
}

function AssignSheet({ st }: { st: StudentListState }) {
  return (
    <>
      <ListSheet visible={st.sheet === 'assign'} title="分班" height={810} onClose={st.closeSheet} record={st.assignRecord} testID="assign-sheet">
        <Card>
          <FormRow label="学员姓名">
            <Text style={styles.value}>{String(st.selected?.StuName ?? '')}</Text>
          </FormRow>
          <FormRow testID="assign-class" label="将选定学员分班到" value={st.chosenClass ? String(st.chosenClass.ClassName ?? '') : null} onTap={() => st.setPicker('assignClass')} />
          <FormRow testID="assign-date" label="入学日期" value={st.startDate} onTap={st.pickStartDate} />
        </Card>
        <Click testID="assign-submit" onTap={() => void st.toSave()} style={styles.submit}>
          <Text style={styles.submitText}>提交</Text>
        </Click>
      </ListSheet>
      <ClassPicker st={st} visible={st.sheet === 'assign' && st.picker === 'assignClass'} />
    </>
  );
}

function ChangeSheet({ st }: { st: StudentListState }) {
  const type = st.changeType;
  return (
    <>
      <ListSheet visible={st.sheet === 'change'} title="学员变动" height={910} onClose={st.closeSheet} record={st.changeSheetRecord} holdsInput testID="change-sheet">
        {st.studentChanged ? (
          <Text testID="change-sheet-changed" style={styles.changed}>
            该学员信息已变更
          </Text>
        ) : null}
        <Card>
          <FormRow label="学员姓名">
            <Text style={styles.value}>{String(st.selected?.StuName ?? '')}</Text>
          </FormRow>
          <FormRow testID="change-type" label="变动类型" value={type === null ? null : TYPE_LABEL[type]} onTap={() => st.setPicker('type')} />
          {type === 1 ? <FormRow testID="change-class" label="调班到" value={st.chosenClass ? String(st.chosenClass.ClassName ?? '') : null} onTap={() => st.setPicker('changeClass')} /> : null}
          {type !== null ? (
            <>
              <FormRow testID="change-date" label="变动日期" value={st.changeDate} onTap={st.pickChangeDate} />
              <Text style={styles.value}>备注：</Text>
              <TextInput testID="change-remark" value={st.remark} onChangeText={st.setRemark} multiline numberOfLines={3} maxLength={MAX_TYPED_TEXT} placeholder="请输入" placeholderTextColor="#CCCCCC" style={styles.remark} />
              <LimitNote testID="change-remark-limit" text={st.remark} max={MAX_TYPED_TEXT} />
            </>
          ) : null}
        </Card>
        {type !== null ? (
          <Click testID="change-submit" onTap={st.submitChange} style={styles.submit}>
            <Text style={styles.submitText}>提交</Text>
          </Click>
        ) : null}
      </ListSheet>
      <ListSheet testID="type-picker" visible={st.sheet === 'change' && st.picker === 'type'} title="变动类型" height={610} onClose={() => st.setPicker(null)}>
        {CHANGE_TYPES.map((t) => (
          <Click key={t.typeId} testID={`type-picker-${t.label}`} onTap={() => st.chooseType(t.typeId)} style={styles.classLine}>
            <Text style={[styles.classText, { color: type === t.typeId ? BLUE : '#666666' }]}>{t.label}</Text>
          </Click>
        ))}
      </ListSheet>
      <ClassPicker st={st} visible={st.sheet === 'change' && st.picker === 'changeClass'} exclude={st.selected?.ClassId} />
    </>
  );
}

/**
 * The tab's sheets with the state they choose in. They hand the cards' actions out through
 * `handle`, so a new list (a search keystroke) leaves the sheets as they are drawn.
 */
const RosterSheets = memo(function RosterSheets({ handle, kind, rowNow }: { handle: RefObject<RowActions | null>; kind: TabKind; rowNow: RowNow }) {
  const st = useStudentMessageListPage(kind, rowNow);
  useImperativeHandle(handle, () => ({ toAssign: st.toAssign, toChange: st.toChange, toConfirm: st.toConfirm }));
  return (
    <>
      <AssignSheet st={st} />
      <ChangeSheet st={st} />
    </>
  );
});

/**
 * One roster tab: the cards of the list the roster page hands in (one page of up to 500 rows,
 * never paged, so the list draws them on FlashList directly), with the assignment, change and
 * confirmation actions.
 */
export function StudentMessageListPage({ list, type }: { list: readonly RosterRow[]; type: TabKind }) {
  const sheets = useRef<RowActions | null>(null);
  // the same actions for the tab's life: a card redraws only for its own row
  const actions = useMemo<RowActions>(
    () => ({
      toAssign: (row) => sheets.current?.toAssign(row),
      toChange: (row) => sheets.current?.toChange(row),
      toConfirm: (row) => sheets.current?.toConfirm(row),
    }),
    [],
  );
  // The sheets find a student as the tab lists him now, without drawing again for each new list.
  const rows = useRef(list);
  useEffect(() => {
    rows.current = list;
  });
  const rowNow = useCallback<RowNow>((id) => rows.current.find((r) => String(r.StudentId ?? '') === id), []);
  const renderItem = useCallback<ListRenderItem<RosterRow>>(({ item }) => <StudentCard row={item} kind={type} actions={actions} />, [type, actions]);
  return (
    <View style={styles.fill} testID={`student-list-${type}`}>
      {list.length === 0 ? (
        <View style={styles.none}>
          <Icon testID="student-list-none" name="images/nodata.png" size={w(278)} height={w(236)} />
          <Text style={styles.noneText}>暂无记录</Text>
        </View>
      ) : (
        <FlashList
          data={list as RosterRow[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={FOOTER}
          bounces={false}
          overScrollMode="never"
        />
      )}
      <RosterSheets handle={sheets} kind={type} rowNow={rowNow} />
    </View>
  );
}

// A row keeps its key however the search narrows the list (the filter hands on the same row
// objects), so a card still shown is kept as drawn; two rows with one student id keep apart.
const rowKeys = new WeakMap<RosterRow, string>();
let nextKey = 0;
const keyOf = (r: RosterRow) => {
  let key = rowKeys.get(r);
  if (key === undefined) {
    key = `${String(r.StudentId ?? '')}-${nextKey++}`;
    rowKeys.set(r, key);
  }
  return key;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { flex: 1, alignItems: 'center', paddingTop: w(200) },
  noneText: { color: '#999999', fontSize: sp(28), marginTop: w(20) },
  blank: { height: w(40) },
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), marginHorizontal: w(24), marginTop: w(20), paddingHorizontal: w(24) },
  top: { minHeight: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: sp(30), color: '#333333', fontWeight: '600' },
  end: { fontSize: sp(26), color: '#999999' },
  pill: { paddingHorizontal: w(28), height: w(56), borderRadius: w(28), alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: BLUE },
  outlined: { borderWidth: 1, borderColor: BLUE },
  pillFilled: { color: '#FFFFFF', fontSize: sp(24) },
  pillOutlined: { color: BLUE, fontSize: sp(24) },
  line: { fontSize: sp(26), color: '#666666', paddingVertical: w(16) },
  value: { fontSize: sp(28), color: '#666666' },
  changed: { fontSize: sp(26), color: '#F04848', marginHorizontal: w(30), marginBottom: w(10) },
  classLine: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  classText: { fontSize: sp(30) },
  remark: { minHeight: w(160), backgroundColor: '#F7F7F7', borderRadius: w(10), padding: w(16), fontSize: sp(28), textAlignVertical: 'top', marginVertical: w(16) },
  submit: { marginHorizontal: w(60), marginTop: w(60), height: w(88), borderRadius: w(44), backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: sp(30) },
});

const FOOTER = <View style={styles.blank} />;
