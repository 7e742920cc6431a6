import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { parentsEntrustSelectPageForTeacherApp } from '@/api/endpoints/child';
import { getDate } from '@/core/dates';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPageForReturn } from '@/core/openPageForReturn';
import { centreClock } from '@/features/shared/records/time';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { TeacherEntrustList, teacherEntrustMap, type TeacherEntrustQuery } from './TeacherEntrustList';

type Cell = 'date' | 'type' | 'status';
/** "今日" is the centre's day, whatever zone the phone is set to. */
const centreToday = () => getDate(centreClock());
/** Each drop-down's options: [option, cell label after the choice, filter value]. */
const OPTIONS: Record<Cell, [string, string, () => number | string | null][]> = {
  date: [
    ['所有日期', '所有日期', () => null],
    ['今日', '今日', () => centreToday()],
  ],
  type: [
    ['全部', '类型', () => null],
    ['委托用药', '委托用药', () => 1],
    ['代接送', '代接送', () => 2],
    ['其它嘱托', '其它嘱托', () => 3],
  ],
  status: [
    ['全部', '状态', () => null],
    ['已确认', '已确认', () => 2],
    ['待确认', '待确认', () => 1],
    ['已取消', '已取消', () => 4],
  ],
};
const FIELD: Record<Cell, keyof TeacherEntrustQuery> = { date: 'SelectTime', type: 'EntrustType', status: 'AuditStatus' };
const COUNT_QUERY: TeacherEntrustQuery = { EntrustType: '', AuditStatus: 1, SelectTime: '' };
/**
 * The types the 待确认 page offers to confirm (medicine, pick-up). A waiting entrust of another type
 * has no card there, so the header's number counts these alone, one count request each.
 */
const CONFIRMABLE_TYPES = [1, 2] as const;

/** "家长嘱托": the centre's entrusts by day, type and state, with the count of waiting ones. */
export function ParentsEntrustListPage() {
  const [labels, setLabels] = useState<Record<Cell, string>>({ date: '今日', type: '类型', status: '已确认' });
  const [query, setQuery] = useState<TeacherEntrustQuery>(() => ({ SelectTime: centreToday(), EntrustType: null, AuditStatus: 2 }));
  const [opened, setOpened] = useState<Cell | null>(null);
  const [pending, setPending] = useState<number | null>(null);
  const [reloadKey, setReloadKey] = useState(0);

  const countLoad = useRef(0);
  // The waiting count follows every entrust confirmed or sent, once it lands.
  const getCount = useShows(['entrust'], useCallback(async () => {
    const load = ++countLoad.current;
    const answers = await Promise.all(CONFIRMABLE_TYPES.map((type) => parentsEntrustSelectPageForTeacherApp(teacherEntrustMap({ ...COUNT_QUERY, EntrustType: type }, 1), '首页家长嘱托')));
    // An older count that answers late is dropped; with an answer missing the count stays as it was.
    if (load !== countLoad.current || answers.some((r) => !r)) return;
    const totals = answers.map((r) => (r?.code === 100000 && typeof r.total === 'number' ? r.total : null));
    setPending(totals.every((t) => t !== null) ? totals.reduce<number>((sum, t) => sum + (t ?? 0), 0) : null);
  }, []));
  useEffect(() => {
    void getCount();
  }, [getCount]);

  const onConfirmed = useCallback(
    (reload: () => void) => {
      void getCount();
      reload();
    },
    [getCount],
  );
  const choose = (cell: Cell, [, label, value]: [string, string, () => number | string | null]) => {
    if (labels[cell] === label) return;
    setLabels((l) => ({ ...l, [cell]: label }));
    setQuery((q) => ({ ...q, [FIELD[cell]]: value() }));
    setOpened(null);
  };
  const toCheck = () =>
    openPageForReturn('ParentsEntrustCheckPage', undefined, () => {
      void getCount();
      setReloadKey((k) => k + 1);
    });

  return (
    <Page testID="ParentsEntrustListPage" header={<CustomHeaderRight title="家长嘱托" type={`word-待确认(${pending ?? ''})`} onTap={toCheck} />} background={Global.page_color}>
      <View style={styles.bar}>
        {(['date', 'type', 'status'] as const).map((cell) => (
          <Click key={cell} testID={`filter-${cell}`} style={styles.cell} onTap={() => setOpened((o) => (o === cell ? null : cell))}>
            <Text style={[styles.cellText, opened === cell && styles.blue]}>{labels[cell]}</Text>
            <Image source={img('images/t_zt_down.png')} style={styles.down} />
          </Click>
        ))}
      </View>
      <View style={{ flex: 1 }}>
        <TeacherEntrustList query={query} variant="teacher" confirmText="确定要通过该确认吗？" onConfirmed={onConfirmed} reloadKey={reloadKey} />
        {opened ? (
          <Click testID="filter-veil" style={styles.veil} onTap={() => setOpened(null)}>
            {OPTIONS[opened].map((o) => {
              const inForce = labels[opened] === o[1];
              return (
                <Click key={o[0]} testID={`filter-option-${o[0]}`} style={styles.option} onTap={() => choose(opened, o)}>
                  <Text style={[styles.optionText, inForce && styles.blue]}>{o[0]}</Text>
                </Click>
              );
            })}
          </Click>
        ) : null}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: w(88), backgroundColor: '#FFFFFF' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: sp(28), color: '#333333' },
  blue: { color: '#0673DE' },
  down: { width: w(24), height: w(24), marginLeft: w(8) },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  option: { height: w(88), backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  optionText: { fontSize: sp(28), color: '#333333' },
});
