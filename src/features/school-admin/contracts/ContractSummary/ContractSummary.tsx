/*
 * Loads the details of one contract in a chain of requests and draws them as a scrolling summary.
 * useContractSummary merges the result of each step into one state object, so the page fills in
 * gradually, and ContractSummaryBody only draws the state it is given. The order of the requests
 * matters: the contract's own package and class ids, taken from the first answer, pick the
 * matching rows out of the later school-wide lists. A load counter and a mounted flag keep
 * outdated answers from being written.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { classSelectList, contractChangeSelectList, contractDetail, contractPackageSelectList, photoSelectListTeacher } from '@/api/endpoints/schoolAdmin';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { getPhoto } from '@/core/upload';
import { fixed, goodsTotal } from '@/core/money';
import { packageLines, toCountString, type OfferRow, type PackageRow } from '@/features/contract-form';
import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { dayText, shownText } from '../contracts';

type Row = Record<string, unknown>;

/**
 * Null means that a single value has not arrived or was not found, whereas the lists start empty.
 * An empty list therefore does not tell whether its step has run yet.
 */
export interface ContractSummaryState {
  contract: Row | null;
  contractTime: string | null;
  beginTime: string | null;
  /**
   * Null until the detail has arrived; from then on a contract without a remark holds "无", so the
   * two cases can be told apart.
   */
  remark: string | null;
  goodsLogs: Row[];
  preferences: OfferRow[];
  /**
   * The full package row found by the contract's package id. It stays null when no row matches,
   * and the body then leaves out the package card.
   */
  contractPackage: PackageRow | null;
  contractClass: Row | null;
  contractPhotos: Row[];
  receiptPhotos: Row[];
  /**
   * Filled only when the hook is called with `withChanges`. ContractSummaryBody does not draw it,
   * so a page that asks for the changes has to show them itself.
   */
  changeList: Row[];
}

/**
 * A function rather than a constant, so useState can call it for the first render and each use
 * gets its own arrays.
 */
const empty = (): ContractSummaryState => ({ contract: null, contractTime: null, beginTime: null, remark: null, goodsLogs: [], preferences: [], contractPackage: null, contractClass: null, contractPhotos: [], receiptPhotos: [], changeList: [] });
/**
 * Turns anything that is not an array, such as null or a missing field, into an empty list, so the
 * callers can filter and map without a check. The rows themselves are not inspected.
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
/**
 * The last matching row wins: for ids 3, 7, 3 and the value 3 the result is the third row. An
 * undefined value matches nothing, as it would otherwise equal the missing key of any row that
 * lacks it. The comparison is strict, so 3 does not match "3".
 */
const lastMatch = (rows: Row[], key: string, value: unknown) => rows.reduce<Row | null>((found, r) => (value !== undefined && r[key] === value ? r : found), null);

/** Splits a contract's photo rows: receipts ("收款凭证") and everything else as contract scans. */
export function splitPhotos(rows: Row[]): { contract: Row[]; receipt: Row[] } {
  // The two filters are exact opposites, so a photo lands in one list and never in both. A row
  // without Tags counts as a contract scan, and the order within each list is kept.
  return { contract: rows.filter((r) => r.Tags !== '收款凭证'), receipt: rows.filter((r) => r.Tags === '收款凭证') };
}

/**
 * The summary of one contract, loaded once step by step (detail, the change list on the detail
 * page, packages, classes, photos); a request without an answer ends the loading there, and
 * nothing is set once the page has gone.
 */
export function useContractSummary(contractId: string, withChanges: boolean): ContractSummaryState {
  const [state, setState] = useState<ContractSummaryState>(empty);
  // Set to false when the page goes, so that an answer arriving later is dropped by `set` below.
  const alive = useRef(true);
  // Loads may overlap (the first one and a reload for a landed change): only the latest one applies.
  const seq = useRef(0);
  const load = useShows(null, useCallback(() => {
    // Each load takes the next number. If load 1 is still waiting when load 2 starts, the counter
    // is 2 and whatever load 1 receives afterwards is ignored, although its remaining requests
    // still run.
    const mine = ++seq.current;
    // All writes of the load must go through here, since this is where the mounted flag and the
    // load number are tested. The patch is merged into the newest state, so earlier steps are
    // kept.
    const set = (patch: Partial<ContractSummaryState>) => {
      if (alive.current && mine === seq.current) setState((s) => ({ ...s, ...patch }));
    };
    // The promise is returned so that the caller can wait for the whole chain. A thrown error is
    // swallowed at the end and stops the remaining steps, leaving on screen what was set before
    // it.
    return (async () => {
      const schoolId = String(SPUtil().get('Teacher_SchoolId') ?? '');
      const d = await contractDetail(contractId);
      if (!d) return;
      // Kept in a local variable because the later steps need the ids at once, and the `state` of
      // this render would not contain the row just set.
      let contract: Row | null = null;
      // An answer with another code does not stop the loading: the contract stays null, the photos
      // are still fetched, and the package and class lookups search for undefined and so give
      // null.
      if (d.code === 100000 && d.data && typeof d.data === 'object') {
        contract = d.data as Row;
        // One patch for everything taken from the detail, so the child, goods, offers and dates
        // appear together.
        set({
          contract,
          goodsLogs: list(contract.GoodsLogs),
          preferences: list(contract.Preferences) as OfferRow[],
          contractTime: dayText(contract.ContractTime),
          beginTime: dayText(contract.BeginTime),
          remark: contract.Remark === undefined || contract.Remark === null ? '无' : String(contract.Remark),
        });
      }
      if (withChanges) {
        const ch = await contractChangeSelectList(contractId);
        if (!ch) return;
        if (ch.code === 100000) set({ changeList: list(ch.data) });
      }
      const p = await contractPackageSelectList(schoolId);
      if (!p) return;
      // The request returns the packages of the school, not the one of the contract, so the row is
      // picked here by id. The class step below works the same way.
      if (p.code === 100000) set({ contractPackage: lastMatch(list(p.data), 'ContractPackageId', contract?.ContractPackageId) as PackageRow | null });
      const c = await classSelectList(schoolId);
      if (!c) return;
      if (c.code === 100000) set({ contractClass: lastMatch(list(c.data), 'ClassId', contract?.ClassId) });
      const ph = await photoSelectListTeacher(contractId);
      if (!ph) return;
      if (ph.code === 100000) {
        // Renamed to `scans` because `contract` already names the contract row in this function.
        const { contract: scans, receipt } = splitPhotos(list(ph.data));
        set({ contractPhotos: scans, receiptPhotos: receipt });
      }
    })().catch(() => undefined);
  }, [contractId, withChanges]));
  useEffect(() => {
    // Has to be set again on each run: when `load` changes, the cleanup of the previous run has
    // just made it false, and without this line the new load could write nothing.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);
  return state;
}

/**
 * The passed style comes last in the array, so it overrides the card's own values where both set
 * the same property.
 */
function Card({ children, style }: { children: React.ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The index in the key keeps two photos with the same address apart. A tap hands over the whole
 * strip with the tapped index, so the photo page receives the neighbouring pictures too, but not
 * those of the other strip.
 */
function Strip({ photos, testID }: { photos: Row[]; testID: string }) {
  return (
    <View style={styles.strip} testID={testID}>
      {photos.map((p, i) => (
        <Click key={`${i}-${shownText(p.ImgUrl)}`} testID={`${testID}-${i}`} onTap={() => openPage('NetPhotoPage', { items: photos, index: i })}>
          <Image source={{ uri: shownText(p.ImgUrl) }} cachePolicy="disk" contentFit="cover" style={styles.thumb} />
        </Click>
      ))}
    </View>
  );
}

/**
 * A null value leaves the row in place with its label and a blank value, so the card keeps its
 * layout while the class or the dates are still loading.
 */
function Line({ label, value, testID }: { label: string; value: string | null; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={[styles.value, { color: value ? '#666666' : '#CCCCCC' }]}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** The summary body both the audit and the detail pages show. */
export function ContractSummaryBody({ s, childCardStyle }: { s: ContractSummaryState; childCardStyle?: object }) {
  // The child card waits for the contract and the package card for its package, while the other
  // cards are drawn from the start. For that reason "物品服务" reads "无" until the detail arrives with
  // goods rows.
  const c = s.contract;
  const pkg = s.contractPackage;
  // Formatted only once a package was found. The card tests both `pkg` and `lines`, which are null
  // together, so that the type checker accepts the use of either.
  const lines = pkg ? packageLines(pkg) : null;
  const birthday = c ? dayText(c.Birthday) : '';
  return (
    <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: w(60) }} testID="contract-summary">
      {c ? (
        <View testID="summary-child" style={[styles.child, childCardStyle]}>
          <Image source={{ uri: getPhoto(shownText(c.ImgUrl)) }} cachePolicy="disk" style={{ width: w(90), height: w(90), borderRadius: w(45) }} />
          <View style={{ marginLeft: w(20) }}>
            <Text style={styles.name}>{shownText(c.StuName)}</Text>
            <Text style={styles.small}>{`生日：${birthday}    家长：${shownText(c.FatherName)}(${shownText(c.FatherMobile)})`}</Text>
          </View>
        </View>
      ) : null}
      {pkg && lines ? (
        <Card>
          <View style={styles.line}>
            <Text style={styles.label}>选择套餐</Text>
            <Text style={styles.value}>{shownText(pkg.ContractPackageName)}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.pair}>
            <Text style={styles.small}>{lines.type}</Text>
            <Text style={styles.small}>{lines.price}</Text>
          </View>
          <View style={styles.pair}>
            <Text style={styles.small}>{lines.duration}</Text>
            <Text style={styles.small}>{lines.discount}</Text>
          </View>
          <Text testID="summary-package-amount" style={[styles.small, { paddingBottom: w(20) }]}>
            {lines.amount}
          </Text>
        </Card>
      ) : null}
      <Card>
        <Text style={[styles.label, styles.title]}>优惠条款</Text>
        {s.preferences.length > 0 ? <View style={styles.divider} /> : null}
        {s.preferences.map((o, i) => (
          <View key={i} style={styles.block}>
            <Text style={styles.label}>{shownText(o.ContractPreferenceName)}</Text>
            <Text style={styles.small}>{toCountString(o)}</Text>
          </View>
        ))}
      </Card>
      <Card>
        {s.goodsLogs.length === 0 ? (
          <Line label="物品服务" value="无" />
        ) : (
          <>
            <Text style={[styles.label, styles.title]}>物品服务</Text>
            <View style={styles.divider} />
            {s.goodsLogs.map((g, i) => (
              <View key={i} style={styles.block}>
                <Text style={styles.label}>{shownText(g.GoodsName)}</Text>
                <View style={styles.pair}>
                  <Text style={styles.small}>{`单价：${fixed(g.Price)}`}</Text>
                  <Text style={styles.small}>{`数量：${shownText(g.Quantity)}`}</Text>
                  <Text style={styles.small}>{`金额：${fixed(goodsTotal([g]))}`}</Text>
                </View>
              </View>
            ))}
          </>
        )}
      </Card>
      <Card>
        <Text style={[styles.label, styles.title]}>合同扫描件/照片</Text>
        <Strip photos={s.contractPhotos} testID="summary-contract-photos" />
        <View style={styles.divider} />
        <Text style={[styles.label, styles.title]}>收款凭证</Text>
        <Strip photos={s.receiptPhotos} testID="summary-receipt-photos" />
      </Card>
      <Card>
        <Line label="签约时间" value={s.contractTime} testID="summary-contract-time" />
        <View style={styles.divider} />
        <Line label="生效时间" value={s.beginTime} testID="summary-begin-time" />
        <View style={styles.divider} />
        <Line label="预分配班级" value={s.contractClass ? shownText(s.contractClass.ClassName) : null} />
        <View style={styles.divider} />
        <Text style={[styles.label, styles.title]}>备注</Text>
        <View style={styles.remark}>
          <Text testID="summary-remark" style={styles.small}>
            {s.remark ?? ''}
          </Text>
        </View>
      </Card>
    </ScrollView>
  );
}

/**
 * `remark` has a fixed height with hidden overflow, so a long text is cut rather than stretching
 * the last card. `strip` wraps, so many photos continue on further rows instead of running off the
 * side.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), marginHorizontal: w(24), marginTop: w(20), paddingHorizontal: w(24) },
  child: { flexDirection: 'row', alignItems: 'center', padding: w(24), marginHorizontal: w(24), marginTop: w(20) },
  name: { fontSize: sp(30), color: '#333333' },
  small: { fontSize: sp(24), color: '#666666', marginTop: w(8) },
  line: { minHeight: w(90), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: sp(28), color: '#333333' },
  value: { fontSize: sp(26), color: '#666666' },
  title: { paddingVertical: w(20) },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(6) },
  block: { paddingVertical: w(12) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10), paddingBottom: w(20) },
  thumb: { width: w(150), height: w(150), borderRadius: w(10) },
  remark: { height: w(130), overflow: 'hidden', backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(16), marginBottom: w(24) },
});
