/*
 * Shows the withdrawals of the stored phone as cards in a paged list. The paging hook asks the
 * endpoint for a page, pageOf turns the answer into rows and a total, and each row is drawn by
 * Withdrawal, which takes its label and colour from withdrawalBadge. While the first page is
 * loading, when it fails and when it is empty, the same "暂无记录" view stands in for the rows.
 */
import { StyleSheet, View } from 'react-native';

import { withdrawalApplySelectPageForApp } from '@/api/endpoints/schoolFunds';
import { Global } from '@/core/Global';
import { CustomHeader } from '@/ui/headers';
import { PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { timeText, withdrawalBadge } from '../funds';
import { fundsFooter, NoRecords, pageOf, stored } from '../parts/FundsList';

type Row = Record<string, unknown>;
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Only a missing value becomes the dash: an empty string stays empty and 0 stays "0".
 */
const orDash = (v: unknown) => (v === undefined || v === null ? '--' : String(v));

function Withdrawal({ row, index }: { row: Row; index: number }) {
  // A kind or state without a badge draws no card. The index still counts that row, so the numbers
  // in the test ids can have gaps.
  const badge = withdrawalBadge(row);
  if (!badge) return null;
  // Number() lets the codes arrive as 1 or "1". A type 1 request in state 1 gets the flat grey
  // card and shows no amount.
  const wechatApplying = Number(row.WithdrawalType) === 1 && Number(row.NowState) === 1;
  // Past the badge check the kind is 1 or 2, so anything that is not bank is WeChat. A bank row
  // shows only the card's last four digits: "6214000012345678" reads "****5678".
  const bank = Number(row.WithdrawalType) === 2;
  return (
    <View testID={`tixian-row-${index}`} style={[styles.card, wechatApplying ? styles.applying : null]}>
      <View style={styles.line}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>余额提现</Text>
          <Text testID={`tixian-row-${index}-badge`} style={[styles.badge, { color: badge.color, borderColor: badge.color }]}>
            {badge.label}
          </Text>
        </View>
        {wechatApplying ? null : <Text style={styles.money}>{`￥${textOf(row.WithdrawalMoney)}`}</Text>}
      </View>
      <View style={styles.line}>
        <Text testID={`tixian-row-${index}-order`} style={styles.small}>{`订单号：${orDash(row.OrderNo)}`}</Text>
        <Text style={styles.small}>{`提交时间：${timeText(row.CreateTime)}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{bank ? `银行账户：****${textOf(row.BankCardNo).slice(-4)}` : `提现微信：${textOf(row.WithdrawalPersonName)}`}</Text>
        <Text testID={`tixian-row-${index}-audit`} style={styles.small}>{`处理时间：${row.AuditTime === undefined || row.AuditTime === null ? '--' : timeText(row.AuditTime)}`}</Text>
      </View>
    </View>
  );
}

/** "提现记录": the withdrawals filed under the logged-in user's phone, ten a page. */
export function TixianListPage() {
  const list = usePagedList<Row, string>({
    shows: ['funds'],
    key: 'withdrawals',
    pageSize: 10,
    // The phone is read again for each page loaded, and is "" when none is stored. No answer gives
    // null, which the list treats as a failure, not as an empty page.
    load: async (pageIndex) => pageOf<Row>(await withdrawalApplySelectPageForApp(stored('phone'), pageIndex)),
  });
  return (
    <Page testID="TixianListPage" header={<CustomHeader title="提现记录" />} background={Global.page_color}>
      <PagedList testID="tixian-list" list={list} onRefresh={false} bounces={false} renderItem={({ item, index }) => <Withdrawal row={item} index={index} />} renderFooter={fundsFooter} loadingView={<NoRecords />} empty={<NoRecords />} failedFirst="empty" contentContainerStyle={{ paddingBottom: w(40) }} />
    </Page>
  );
}

export default TixianListPage;

/**
 * `applying` comes after `card` in the style array, so its background, radius and removed shadow
 * win while the margins and padding of `card` stay.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: w(24), marginTop: w(20), borderRadius: w(20), padding: w(24), shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 4, elevation: 1 },
  applying: { backgroundColor: 'rgb(245,245,245)', borderRadius: w(40), shadowOpacity: 0, elevation: 0 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: w(6) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: sp(30), color: '#333333', fontWeight: '700' },
  badge: { marginLeft: w(12), borderWidth: 1, paddingHorizontal: w(10), fontSize: sp(22) },
  money: { fontSize: sp(32), color: '#333333' },
  small: { fontSize: sp(24), color: '#999999' },
});
