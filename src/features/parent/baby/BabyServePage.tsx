/*
 * Lists the child's contracts with their state and dates, and puts a summary box above each one in
 * force. One request fills `rows`, and everything else, totals included, is worked out from them
 * on each render. The rows change only on a successful answer, so a failed reload leaves the
 * earlier list standing under its toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getListContractInfo } from '@/api';
import { formatTime144 } from '@/core/dates';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CONTRACT_STATES, contractTotal } from './babyRules';

type Row = Record<string, unknown>;
/**
 * Gives "--" for a value that is not a string, for an empty one, and for one that `formatTime144`
 * turns into an empty result, so a date cell is not left blank.
 */
const dateOf = (v: unknown) => (typeof v === 'string' && v !== '' ? formatTime144(v) || '--' : '--');

/** "托育服务": the child's contracts, each in force with the totals over all of them before it. */
export function BabyServePage() {
  const [rows, setRows] = useState<Row[]>([]);
  const live = useRef(true);
  // The child's id is read from the store inside the callback, at each load. The empty dependency
  // list keeps the callback the same between renders, so a new render does not by itself start
  // another request.
  const load = useShows(null, useCallback(() =>
    getListContractInfo(SPUtil().get('StudentId') ?? null, '获取合同列表').then((r) => {
      // An absent answer ends here without a toast and without touching the list, as does one that
      // arrives after the page was left.
      if (!live.current || !r) return;
      // Success with data that is not an array counts as no contracts and empties the list.
      if (r.code === 100000) setRows(Array.isArray(r.data) ? (r.data as unknown as Row[]) : []);
      else Toast.toast(r.code === 0 ? '暂无数据！' : '网络错误！');
    }), []));
  // The flag is raised before loading; an earlier cleanup may have lowered it, and the answer
  // would then be ignored.
  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);
  // Both totals take in all rows, not just the one being drawn. If two contracts are in force,
  // their summary boxes therefore show the same two numbers.
  const left = contractTotal(rows, 'DiffDays');
  const leave = contractTotal(rows, 'LeaveDays');
  return (
    <Page testID="BabyServePage" header={<CustomHeader title="托育服务" />} background={Global.page_color}>
      <ScrollView>
        {rows.map((r, i) => {
          // `Number` lets 0 and "0" both count as in force. A missing field gives NaN, which is
          // not 0, so that contract is drawn faded and without a summary.
          const on = Number(r.ContractState) === 0;
          // A state with no entry in the table, NaN included, shows an empty text rather than
          // "undefined".
          const state = CONTRACT_STATES[Number(r.ContractState)] ?? '';
          return (
            <View key={i}>
              {on ? (
                <View testID={`contract-summary-${i}`} style={[styles.box, styles.summary]}>
                  <View style={styles.col}>
                    <Text style={styles.big}>{left}</Text>
                    <Text style={styles.small}>剩余课时</Text>
                  </View>
                  <View style={styles.col}>
                    <Text style={styles.big}>{leave}</Text>
                    <Text style={styles.small}>请假天数</Text>
                  </View>
                </View>
              ) : null}
              {/* A contract not in force: its texts faded (alpha 204), the box as it is. */}
              <View testID={`contract-${i}`} style={styles.box}>
                <View style={styles.between}>
                  <Text style={[styles.name, !on && styles.fadedName]}>{typeof r.ContractPackageName === 'string' ? r.ContractPackageName : on ? '' : '--'}</Text>
                  <Text style={{ fontSize: sp(26), color: on ? '#FFA200' : '#99999999' }}>{state}</Text>
                </View>
                <View style={styles.between}>
                  <Text style={[styles.small, !on && styles.faded]}>开始日期</Text>
                  <Text style={[styles.small, !on && styles.faded]}>{dateOf(r.BeginTime)}</Text>
                </View>
                <View style={styles.between}>
                  <Text style={[styles.small, !on && styles.faded]}>结束日期</Text>
                  <Text style={[styles.small, !on && styles.faded]}>{dateOf(r.DelayedTime)}</Text>
                </View>
              </View>
            </View>
          );
        })}
        <View style={{ height: w(40) }} />
      </ScrollView>
    </Page>
  );
}

/**
 * The last two digits of the faded colours are the alpha: CC is 204 of 255, or 80 percent. The
 * faded styles set nothing but the colour and are placed last in the style arrays, so size and
 * spacing stay the same for contracts in and out of force.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: w(30), marginTop: w(24), padding: w(30), borderRadius: w(16), backgroundColor: '#F6F7F9' },
  summary: { flexDirection: 'row', justifyContent: 'space-around' },
  faded: { color: '#666666CC' },
  fadedName: { color: '#333333CC' },
  col: { alignItems: 'center' },
  big: { fontSize: sp(48), color: '#0773DE', fontWeight: 'bold' },
  small: { fontSize: sp(26), color: '#666666', marginTop: w(10) },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // a long package name wraps beside the state text rather than pushing it off the card
  name: { flexShrink: 1, marginRight: w(20), fontSize: sp(30), color: '#333333', fontWeight: 'bold' },
});

export default BabyServePage;
