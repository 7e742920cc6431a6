/*
 * Shows a contract's summary and, from the header's action, a bottom sheet with its change
 * history. The summary hook loads by the route's contract id and also holds the change list.
 * Opening the sheet puts the current list into a state of its own, and ChangeHistory draws from
 * that state instead of from the hook. Closing only hides the sheet; the next opening replaces the
 * held list.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Global } from '@/core/Global';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { historyCard, historyParentChild } from '../contracts';
import type { ContractIdParams } from '../ContractCheckPage/ContractCheckPage';
import { ContractSummaryBody, useContractSummary } from '../ContractSummary/ContractSummary';
import { SheetHeader } from '../parts/SheetHeader';

/**
 * A server record with unchecked fields, so a value is converted before it is compared, as with
 * Number(r.TypeId) below.
 */
type Row = Record<string, unknown>;

/** The change history: one card a record in the server's order, or the empty state. */
function ChangeHistory({ changes }: { changes: Row[] }) {
  if (changes.length === 0) {
    return (
      <View testID="history-empty" style={styles.empty}>
        <Image source={img('images/nodata.png')} style={{ width: w(278), height: w(236) }} />
        <Text style={styles.grey}>暂无记录</Text>
      </View>
    );
  }
  return (
    <>
      {changes.map((r, i) => {
        // A record for which historyCard gives nothing is passed over. Key and testID keep the
        // record's place in the list, so after a skipped first record the first card drawn is
        // history-card-1.
        const card = historyCard(r);
        if (!card) return null;
        // The detail line is left out when the card has none. Type 4 puts a second text beside it,
        // from historyParentChild, and Number lets a TypeId sent as the text "4" match too.
        return (
          <View key={i} testID={`history-card-${i}`} style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.title}>{card.title}</Text>
              <Text style={styles.grey}>{card.when}</Text>
            </View>
            {card.detail !== null ? (
              <View style={styles.detail}>
                <Text style={styles.text}>{card.detail}</Text>
                {Number(r.TypeId) === 4 ? <Text style={[styles.text, { marginLeft: w(100) }]}>{historyParentChild(r)}</Text> : null}
              </View>
            ) : null}
            <Text style={styles.text}>{card.remark}</Text>
            <View style={styles.divider} />
            <View style={styles.people}>
              <Text style={styles.grey}>{card.people[0]}</Text>
              <Text style={[styles.grey, { marginLeft: w(150), width: w(300) }]}>{card.people[1]}</Text>
            </View>
          </View>
        );
      })}
    </>
  );
}

/** "合同详情": the contract's summary; "变更记录" opens its change history. */
export function ContractDetailPage({ route }: { route: { params?: Partial<ContractIdParams> } }) {
  const contractId = String(route.params?.contractId ?? '');
  // The flag is true here and false in ContractCheckPage; of the two, this page is the one that
  // reads changeList.
  const summary = useContractSummary(contractId, true);
  const [open, setOpen] = useState(false);
  // The sheet lists the records held when it opens; records that arrive meanwhile show at the next opening.
  const [shownChanges, setShownChanges] = useState<Row[]>([]);
  const openHistory = () => {
    // This keeps a reference, not a copy: the sheet stays unchanged as long as newly arrived
    // records come in a new array instead of being pushed into this one. Both updates run in one
    // handler, so React renders them together and the sheet does not open on the former list.
    setShownChanges(summary.changeList);
    setOpen(true);
  };
  // The sheet's height is the window's less the top inset and 100 units, and follows the window
  // when its size changes.
  const { height } = useWindowDimensions();
  const top = useTopInset();
  return (
    <Page testID="ContractDetailPage" header={<CustomHeaderRight title="合同详情" type="word-变更记录" onTap={openHistory} />} background={Global.page_color}>
      <ContractSummaryBody s={summary} childCardStyle={{ backgroundColor: '#F5F5F5' }} />
      <SheetModal testID="history-sheet" visible={open} onClose={() => setOpen(false)} height={height - top - w(100)} topRadius={30} background="#F7F7F7">
        <SheetHeader title="变更记录" onClose={() => setOpen(false)} />
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: w(40) }}>
          <ChangeHistory changes={shownChanges} />
        </ScrollView>
      </SheetModal>
    </Page>
  );
}

export default ContractDetailPage;

/**
 * The shadow properties draw the card's shadow on iOS, elevation on Android, so a change of its
 * look needs both.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: w(120) },
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), marginHorizontal: w(24), marginTop: w(24), padding: w(24), shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 4, elevation: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: w(6) },
  // A write-off's two counts stand 100 units apart, not pushed to the card's ends.
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(6) },
  people: { flexDirection: 'row', paddingTop: w(12) },
  title: { fontSize: sp(30), color: '#333333', fontWeight: '600' },
  text: { fontSize: sp(26), color: '#666666', paddingVertical: w(4) },
  grey: { fontSize: sp(24), color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginTop: w(12) },
});
