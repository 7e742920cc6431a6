import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CustomerRow, ForwardRow } from '@/api/endpoints/schoolAdmin';
import { formatTime14, formatTime15, formatTime17 } from '@/core/dates';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { toEmployeeChild, toForward, toIntentionType, toSex } from '../customer';
import { NoRecords } from './NoRecords';
import type { CustomerSheetState, SheetTab } from '../useCustomerList';

const TABS: SheetTab[] = ['客户资料', '跟进记录'];
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function Line({ label, value, children }: { label: string; value?: string; children?: React.ReactNode }) {
  return (
    <View style={[styles.line, { minHeight: w(90), paddingHorizontal: w(30) }]}>
      <Text style={styles.label}>{label}</Text>
      {children ?? <Text style={styles.value}>{value}</Text>}
    </View>
  );
}

function Card({ children }: { children: React.ReactNode }) {
  return <View style={[styles.card, { marginHorizontal: w(30), marginTop: w(24), borderRadius: w(16) }]}>{children}</View>;
}

function Profile({ c, hub }: { c: CustomerRow; hub: boolean }) {
  return (
    <View testID="customer-profile">
      <Card>
        <Line label="宝宝姓名" value={text(c.BabyName)} />
        <Line label="宝宝性别" value={toSex(c.BabyGender)} />
        <Line label="出生日期" value={formatTime15(text(c.BabyBirthday))} />
      </Card>
      <Card>
        <Line label="家长姓名" value={text(c.Name)} />
        <Line label="手机号码" value={text(c.Mobile)} />
        <Line label="与宝宝关系" value={text(c.Relation)} />
        <Line label="家庭住址" value={text(c.Address)} />
        <Line label="预算" value={text(c.Budget)} />
        {hub ? null : <Line label="教职工" value={toEmployeeChild(c.IsEmployeeChild)} />}
        {hub ? null : <Line label="咨询时间" value={formatTime17(text(c.ConsultTime))} />}
      </Card>
      <Card>
        <Line label="状态" value={toForward(c.State)} />
        {hub ? null : <Line label="客户类型" value={toIntentionType(c.IntentionType)} />}
        <Line label="跟进老师">
          <View style={styles.row}>
            <Image source={{ uri: getPhoto(text(c.TeacherImgUrl)) }} cachePolicy="disk" style={{ width: w(56), height: w(56), borderRadius: w(28), marginRight: w(12) }} />
            <Text style={styles.value}>{text(c.TeacherName)}</Text>
          </View>
        </Line>
        <View style={{ padding: w(30) }}>
          <Text style={styles.label}>备注</Text>
          <View style={[styles.remark, { marginTop: w(16), padding: w(20), borderRadius: w(10), minHeight: w(120) }]}>
            <Text style={styles.value}>{text(c.Remark)}</Text>
          </View>
        </View>
      </Card>
      <View style={{ height: w(60) }} />
    </View>
  );
}

function Records({ records }: { records: ForwardRow[] }) {
  if (records.length === 0) {
    return <NoRecords testID="customer-records-empty" />;
  }
  return (
    <View testID="customer-records">
      {records.map((r, i) => (
        <Card key={i}>
          <View style={{ padding: w(30) }}>
            <Text style={styles.value}>{`创建时间：${formatTime14(text(r.CreateTime))}`}</Text>
            <Text style={[styles.value, { marginTop: w(12) }]}>{text(r.Remark)}</Text>
            <View style={[styles.divider, { marginVertical: w(20) }]} />
            <View style={[styles.row, { justifyContent: 'space-between' }]}>
              <View>
                <Text style={styles.light}>{`联系方式: ${text(r.ContactType)}`}</Text>
                <Text style={styles.light}>{`进度状态: ${toForward(r.ForwardState)}`}</Text>
              </View>
              <View>
                <Text style={styles.light}>{`联系人: ${text(r.ContactName)}`}</Text>
                <Text style={styles.light}>{`下次联系: ${r.NextTime ? formatTime14(text(r.NextTime)) : ''}`}</Text>
              </View>
            </View>
          </View>
        </Card>
      ))}
      <View style={{ height: w(60) }} />
    </View>
  );
}

/**
 * The customer's data and follow-up history over a stage list; the hub's lists show fewer lines.
 * It stands for its customer: a landed change of that customer (its profile saved) closes it.
 */
export function CustomerSheet({ sheet, hub = false, setTab, onClose }: { sheet: CustomerSheetState; hub?: boolean; setTab: (t: SheetTab) => void; onClose: () => void }) {
  const { height } = useWindowDimensions();
  if (!sheet.customer) return null;
  return (
    <SheetModal testID="customer-sheet" visible={sheet.open} onClose={onClose} height={height - w(260)} background="#F5F6F8" record={{ topic: 'customer', id: text(sheet.customer.CustomerId) }}>
      <View style={[styles.tabs, { height: w(100) }]}>
        {TABS.map((t) => (
          <Click key={t} testID={`sheet-tab-${t}`} accessibilityState={{ selected: sheet.tab === t }} onTap={() => setTab(t)} style={[styles.tab, { marginHorizontal: w(50) }]}>
            <Text style={{ fontSize: sp(30), color: sheet.tab === t ? '#0773DE' : '#999999' }}>{t}</Text>
            <View style={{ height: 2, width: w(60), marginTop: w(8), backgroundColor: sheet.tab === t ? '#0773DE' : 'transparent' }} />
          </Click>
        ))}
      </View>
      <ScrollView style={{ height: height - w(360) }} bounces={false} overScrollMode="never">
        {sheet.tab === '客户资料' ? <Profile c={sheet.customer} hub={hub} /> : <Records records={sheet.records} />}
      </ScrollView>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', paddingBottom: 6 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#999999', fontSize: 14 },
  value: { color: '#333333', fontSize: 14 },
  light: { color: '#999999', fontSize: 12, lineHeight: 20 },
  remark: { backgroundColor: '#F5F6F8' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E6E6' },
});
