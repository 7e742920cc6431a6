/*
 * Loads the centre's bank account, shows it in four rows and hands the same values to the edit
 * form. The load runs on opening and again when a change on the funds topic lands. A counter lets
 * only the latest load write to the state, and leaving the page makes a pending one void.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCorporateAccountsBySchoolId } from '@/api/endpoints/schoolFunds';
import { Global } from '@/core/Global';
import { useShows, type Topic } from '@/core/landed';
import { openPageForResult, usePageResult } from '@/core/openPageForResult';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { BankAccountValues } from '../BankForm/BankFormPage';
import { BankHeader } from '../parts/BankHeader';
import { stored } from '../parts/FundsList';

/**
 * Kept outside the component so that the hook gets the same array on each render.
 */
const FUNDS: readonly Topic[] = ['funds'];

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "配置对公账户": the centre's bank account; "修改" opens the edit form, whose save closes this view with 1 too. */
export function CardMessagePage() {
  // Shown until an account has loaded, and handed to the edit form as it is if 修改 is tapped before
  // that.
  const [account, setAccount] = useState<BankAccountValues>({ bankName: '', companyName: '', openBankAddress: '', bankCardNo: '', corporateAccountsId: null });
  const close = usePageResult<number>();
  // The account as the server holds it; a change of it landed meanwhile loads it again, once.
  const asked = useRef(0);
  const getData = useShows(
    FUNDS,
    useCallback(async () => {
      const n = ++asked.current;
      // A failed request becomes null and is handled like an answer without an account: the rows
      // keep their values.
      const answer = await getCorporateAccountsBySchoolId(stored('Teacher_SchoolId')).catch(() => null);
      const d = answer && answer.code === 100000 ? (answer.data as Record<string, unknown> | null) : null;
      // Loads 1 and 2 may overlap; if 1 answers last, it no longer equals the counter and is
      // dropped.
      if (n !== asked.current || !d || typeof d !== 'object') return;
      // The server's names are mapped to the form's, and an id that came as a number becomes text.
      setAccount({ bankName: textOf(d.BankName), companyName: textOf(d.CompanyName), openBankAddress: textOf(d.OpenBankAddress), bankCardNo: textOf(d.BankCardNo), corporateAccountsId: textOf(d.CorporateAccountsId) });
    }, []),
  );
  useEffect(() => {
    void getData();
    return () => {
      // Pending loads hold a number of their own that -1 doesn't match, so they set no state after
      // the page is gone.
      asked.current = -1;
    };
  }, [getData]);
  const toEdit = async () => {
    // Waits for the edit form to close. Only its 1 for a saved change closes this view; any other
    // result leaves it open.
    if ((await openPageForResult<number>('CardUpdatePage', account)) === 1) close(1);
  };
  // The order gives the test ids, from bank-view-0 for the company to bank-view-3 for the account
  // number.
  const rows: [string, string][] = [
    ['公司名称', account.companyName],
    ['开户银行', account.bankName],
    ['开户地址', account.openBankAddress],
    ['银行账户', account.bankCardNo],
  ];
  return (
    <Page testID="CardMessagePage" header={<BankHeader title="配置对公账户" action="修改" onAction={() => void toEdit()} />} background={Global.page_color}>
      <View style={styles.card}>
        {rows.map(([label, value], i) => (
          <View key={label} style={[styles.row, i > 0 ? styles.line : null]}>
            <Text style={styles.label}>{label}</Text>
            <Text testID={`bank-view-${i}`} style={styles.value}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </Page>
  );
}

export default CardMessagePage;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', margin: w(24), borderRadius: w(16), paddingHorizontal: w(30) },
  row: { minHeight: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  label: { fontSize: sp(28), color: '#333333' },
  value: { fontSize: sp(26), color: '#666666', flexShrink: 1, textAlign: 'right', marginLeft: w(20) },
});
