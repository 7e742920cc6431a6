/*
 * Shows a contract's summary under a header with a back and an approve button, and sends the
 * approval after a confirmation. The id from the route feeds both the summary hook and the
 * request. Approve only opens the dialog; its confirm button runs the useSubmit callback, which
 * sends under a loading notice. Code 100000 then closes the page with 1, while another code shows
 * the server's message and leaves the page open.
 */
import { Image } from 'expo-image';

import { StyleSheet, View } from 'react-native';

import { contractAudit } from '@/api/endpoints/schoolAdmin';
import { closePage } from '@/core/navigation';
import { usePageResult } from '@/core/openPageForResult';
import { showDialog, Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { contractApproval } from '../contracts';
import { ContractSummaryBody, useContractSummary } from '../ContractSummary/ContractSummary';
import type { ContractIdParams } from '@/core/routes/params';

export type { ContractIdParams };

/** "合同审核": the new contract's summary and its approval after a confirmation; closes with 1 once approved. */
export function ContractCheckPage({ route }: { route: { params?: Partial<ContractIdParams> } }) {
  const loading = usePageLoading();
  // Without the fallback a route that carries no id would give the text "undefined" as the
  // contract id.
  const contractId = String(route.params?.contractId ?? '');
  const summary = useContractSummary(contractId, false);
  const close = usePageResult<number>();
  const top = useTopInset();
  const [toCheck] = useSubmit(async () => {
    // The handle ties hide to this very notice, and the finally below takes it down even when the
    // request throws.
    const handle = loading.show('审核中...');
    let answer;
    try {
      answer = submitAnswer(await contractAudit(contractApproval(String(SPUtil().get('Teacher_userId') ?? ''), contractId)));
    } finally {
      loading.hide(handle);
    }
    // A falsy result from submitAnswer ends the attempt here: this callback adds no message and
    // the page stays open.
    if (!answer) return;
    if (answer.code === 100000) {
      Toast.toast('审核通过！');
      close(1);
    } else Toast.toast(String(answer.msg ?? ''));
  });
  // The cancel button has no onPress, so it sends nothing. The approval's promise is left
  // unawaited with void, as the button has no use for its result.
  const ask = () =>
    showDialog({ title: '提示', text: '确定要通过审核吗？', dismissable: true, record: { topic: 'contract', id: contractId }, buttons: [{ text: '取消' }, { text: '确定', onPress: () => void toCheck() }] });

  return (
    <View testID="ContractCheckPage" style={[styles.screen, { paddingTop: top }]}>
      <View style={styles.header}>
        <Click testID="check-back" accessibilityLabel="返回" onTap={closePage} style={styles.side}>
          <Image source={img('images/fanhui.png')} style={{ width: w(16), height: w(27) }} />
        </Click>
        <Text style={styles.title}>合同审核</Text>
        <Click testID="check-approve" onTap={ask} style={styles.side}>
          <Text style={styles.action}>审核通过</Text>
        </Click>
      </View>
      <View style={styles.panel}>
        <ContractSummaryBody s={summary} childCardStyle={styles.childCard} />
      </View>
    </View>
  );
}

export default ContractCheckPage;

/**
 * Both header sides have the same width, which keeps the title centred under space-between. The
 * panel hides its overflow so that content is clipped to the rounded top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#8AC6E5' },
  header: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: w(160), height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(34), color: '#FFFFFF', fontWeight: '600' },
  action: { fontSize: sp(28), color: '#FFFFFF' },
  panel: { flex: 1, backgroundColor: '#F5F5F5', borderTopLeftRadius: w(30), borderTopRightRadius: w(30), overflow: 'hidden' },
  childCard: { backgroundColor: '#FFFFFF', borderTopLeftRadius: w(16), borderTopRightRadius: w(16) },
});
