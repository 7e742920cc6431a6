/*
 * Shows a school's balance and its movements, and leads on to payment and withdrawal. The balance
 * is requested first, and an answer to it raises a counter that serves as the key of the paged
 * list, which makes the movements load. Coming back from a payment, or from a withdrawal that
 * ended with 1, runs the same chain again. The withdrawal also brings up a notice, which does not
 * wait for the reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSchoolContractForApp, selectPageSchoolWalletForApp, type WalletMovement } from '@/api/endpoints/schoolFunds';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPageForResult } from '@/core/openPageForResult';
import { openPageForReturn } from '@/core/openPageForReturn';
import { openPage } from '@/core/navigation';
import { Click } from '@/ui/Click';
import { Icon, iconRow } from '@/ui/Icon';
import { CustomHeaderRight } from '@/ui/headers';
import { PagedList, useEndLog, usePagedList } from '@/ui/list';
import { Modal } from '@/ui/modal';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { moneyText, timeText, walletLine } from '../funds';
import { fundsFooter, NoRecords, pageOf, stored } from '../parts/FundsList';

/** One movement: its title and signed amount, the order number and the time. */
function Movement({ row, index }: { row: WalletMovement; index: number }) {
  // Yields either a single text under `unknown`, for a row it cannot present, or a title, an
  // amount and a colour. The `in` check separates the two shapes for the compiler as well, so it
  // must stay ahead of the card.
  const line = walletLine(row as Record<string, unknown>);
  if ('unknown' in line) return <Text style={styles.unknown}>{line.unknown}</Text>;
  return (
    <View testID={`wallet-row-${index}`} style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.title}>{line.title}</Text>
        <Text testID={`wallet-row-${index}-amount`} style={{ fontSize: sp(30), color: line.color === 'red' ? '#D95267' : '#025FBA' }}>
          {line.amount}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.small}>{`订单号：${String(row.SchWalletDetailId ?? '')}`}</Text>
        <Text style={styles.small}>{timeText(row.CreateTime)}</Text>
      </View>
    </View>
  );
}

/** "温馨提示" after a filed withdrawal: closed by its close mark, "好的" or the back key, never by a tap outside. */
function WithdrawNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The backdrop is a plain View without a tap handler, which is why a touch outside does nothing;
  // the back key arrives through onRequestClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <View testID="withdraw-notice" style={styles.notice}>
          <Click testID="withdraw-notice-close" accessibilityLabel="关闭" onTap={onClose} style={styles.noticeClose}>
            <Icon name="images/new_school_kt15.png" size={w(25)} />
          </Click>
          <Text style={styles.noticeTitle}>温馨提示</Text>
          <Text style={styles.noticeText}>您的提现申请已提交，系统将尽快为您打款，请留意银行卡到账情况。</Text>
          <Click testID="withdraw-notice-ok" accessibilityLabel="好的" onTap={onClose}>
            <Icon name="images/haode.png" size={w(400)} height={w(80)} />
          </Click>
        </View>
      </View>
    </Modal>
  );
}

/** "资金账户": the balance, 充值 and 提现, the link to the withdrawal records and the movements. */
export function MyAccountPage() {
  // Null until an answer brings a numeric balance. The card then shows a blank after the currency
  // sign, and a withdrawal is opened without a balance.
  const [balance, setBalance] = useState<string | null>(null);
  // The movements load after each balance answer (a reload of both); none before the first.
  const [reloads, setReloads] = useState<number | null>(null);
  const [notice, setNotice] = useState(false);
  // Tells a late balance answer that the page is gone, so it neither sets state nor starts the
  // movements.
  const alive = useRef(true);
  // The key decides when the list loads: null loads nothing, and each new number starts it again.
  const list = usePagedList<WalletMovement, number | null>({
    key: reloads,
    pageSize: 10,
    // Reads the school id on each request and reshapes the answer into the page form the list
    // expects, ten rows at a time.
    load: async (pageIndex) => pageOf<WalletMovement>(await selectPageSchoolWalletForApp(stored('Teacher_SchoolId'), pageIndex)),
  });
  const endLog = useEndLog();

  // A payment or withdrawal shows in the balance and the movements once it lands: the balance
  // here, the movements by their own list (which reloads itself, once).
  const loadBalance = useShows(['funds'], useCallback(async () => {
    const answer = await getSchoolContractForApp(stored('Teacher_SchoolId'));
    // False means there is nothing to continue with, either because the page has closed or because
    // the request brought no answer. The movements are then not requested.
    if (!alive.current || !answer) return false;
    // A refusal or a balance that is not a number keeps the amount shown before, yet true is still
    // returned below, so the movements load even then. A balance of 0 passes the type check and is
    // shown as an amount.
    if (answer.code === 100000 && answer.data && typeof answer.data.Balance === 'number') setBalance(moneyText(answer.data.Balance));
    return true;
  }, []));
  const getData = useCallback(async () => {
    // Takes the key from null to 1 on the first answer, then to 2, 3 and so on. The updater form
    // counts from the latest value, so two reloads close together still give two different keys.
    if (await loadBalance()) setReloads((n) => (n ?? 0) + 1);
  }, [loadBalance]);

  useEffect(() => {
    // The cleanup leaves this false, so it has to be raised again if the effect runs once more on
    // the same page; otherwise each later answer would be thrown away.
    alive.current = true;
    void Promise.resolve().then(getData);
    return () => {
      alive.current = false;
    };
  }, [getData]);

  // Reloads on return without looking at a result, unlike the withdrawal below, which asks for a
  // 1.
  const toPay = () => openPageForReturn('SchoolPayPage', undefined, () => void getData());
  const toWithdraw = async () => {
    // A balance that has not loaded goes out as undefined, and the withdrawal page then stays
    // inactive. A loaded one goes as the text shown here, such as '150.00', not as a number.
    const result = await openPageForResult<number>('CardTiXianPage', { balance: balance ?? undefined });
    // The back button gives no result, so nothing was filed: no notice and no new requests.
    if (result !== 1) return;
    setNotice(true);
    // Not awaited, so the notice appears at once while the new balance and movements are still on
    // their way.
    void getData();
  };

  return (
    <Page testID="MyAccountPage" header={<CustomHeaderRight title="资金账户" type="word-提现记录" onTap={() => openPage('TixianListPage')} />} background={Global.page_color}>
      <View style={styles.balanceCard}>
        <View style={iconRow}>
          <Icon name="images/teacher_my_icon8.png" size={w(32)} style={{ marginRight: w(10) }} />
          <Text style={styles.small}>我的资金</Text>
        </View>
        <Text testID="wallet-balance" style={styles.balance}>{`￥${balance ?? ' '}`}</Text>
        <View style={styles.row}>
          <Click testID="wallet-pay" onTap={toPay} style={[styles.button, styles.filled]}>
            <Text style={{ color: '#FFFFFF', fontSize: sp(28) }}>充值</Text>
          </Click>
          <Click testID="wallet-withdraw" onTap={() => void toWithdraw()} style={[styles.button, styles.outlined]}>
            <Text style={{ color: '#025FBA', fontSize: sp(28) }}>提现</Text>
          </Click>
        </View>
      </View>
      <PagedList
        testID="wallet-list"
        list={list}
        onRefresh={false}
        onScroll={endLog}
        renderItem={({ item, index }) => <Movement row={item} index={index} />}
        renderFooter={fundsFooter}
        // "暂无记录" until the movements come, also while a balance answer is missing or a page failed.
        loadingView={<NoRecords />}
        empty={<NoRecords />}
        failedFirst="empty"
        contentContainerStyle={{ paddingBottom: w(40) }}
      />
      <WithdrawNotice visible={notice} onClose={() => setNotice(false)} />
    </Page>
  );
}

export default MyAccountPage;

/**
 * Two values depend on others here. The button radius is half the button height, which gives fully
 * rounded ends, so change both together. The close mark is positioned absolutely, which keeps it
 * from pushing the notice's centred content down.
 */
const styles = StyleSheet.create({
  balanceCard: { backgroundColor: '#FFFFFF', margin: w(24), borderRadius: w(20), padding: w(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  balance: { fontSize: sp(56), fontWeight: '700', color: '#333333', marginVertical: w(24) },
  button: { flex: 1, height: w(76), borderRadius: w(38), alignItems: 'center', justifyContent: 'center', marginHorizontal: w(12) },
  filled: { backgroundColor: '#025FBA' },
  outlined: { borderWidth: 1, borderColor: '#025FBA' },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: w(24), marginTop: w(20), borderRadius: w(16), paddingHorizontal: w(24) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: w(80) },
  title: { fontSize: sp(30), color: '#333333' },
  small: { fontSize: sp(24), color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  notice: { width: w(600), backgroundColor: '#FFFFFF', borderRadius: w(20), alignItems: 'center', paddingHorizontal: w(40), paddingTop: w(50), paddingBottom: w(40) },
  noticeClose: { position: 'absolute', top: w(10), right: w(10), padding: w(16) },
  noticeTitle: { fontSize: sp(34), color: '#333333', fontWeight: '700' },
  noticeText: { fontSize: sp(28), color: '#666666', lineHeight: sp(44), marginVertical: w(30) },
  unknown: { textAlign: 'center', fontSize: sp(26), color: '#999999', paddingVertical: w(20) },
});
