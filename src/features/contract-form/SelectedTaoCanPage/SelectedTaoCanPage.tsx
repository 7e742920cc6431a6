import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { contractPackageSelectList } from '@/api/endpoints/schoolAdmin';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPageForResult, usePageResult } from '@/core/openPageForResult';
import { SPUtil } from '@/core/SPUtil';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { packageSummary, type PackageRow } from '../model';

/** "选择套餐": the centre's packages; a tap hands the row back, "+ 添加套餐" adds one and reloads. */
export function SelectedTaoCanPage() {
  const [list, setList] = useState<PackageRow[]>([]);
  const done = usePageResult<PackageRow>();
  const loads = useRef(0);

  const getData = useShows(['contractPackage'], useCallback(async () => {
    const mine = ++loads.current;
    const r = await contractPackageSelectList(String(SPUtil().get('Teacher_SchoolId') ?? '')).catch(() => null);
    if (mine !== loads.current || !r || r.code !== 100000) return;
    setList(Array.isArray(r.data) ? (r.data as PackageRow[]) : []);
  }, []));

  useEffect(() => {
    void getData();
  }, [getData]);

  const toAdd = async () => {
    if ((await openPageForResult<number>('AddTaoCanPage', undefined)) === 1) void getData();
  };

  return (
    <Page testID="SelectedTaoCanPage" header={<CustomHeaderRight title="选择套餐" type="word-+ 添加套餐" onTap={() => void toAdd()} />} background={Global.page_color}>
      <ScrollView bounces={false} overScrollMode="never">
        {list.map((p, i) => (
          <Click key={String(p.ContractPackageId ?? i)} testID={`package-${i}`} onTap={() => done(p)} style={styles.row}>
            <Text style={styles.name}>{String(p.ContractPackageName ?? '')}</Text>
            <Text style={styles.summary}>{packageSummary(p)}</Text>
            <View style={styles.divider} />
          </Click>
        ))}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: w(30), paddingTop: w(24) },
  name: { fontSize: sp(30), color: '#333333' },
  summary: { fontSize: sp(24), color: '#999999', marginTop: w(10), marginBottom: w(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
