import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { agreementGetDetail, cancellation } from '@/api';
import { Global } from '@/core/Global';
import { showDialog, Toast } from '@/core/overlay';
import { endSession } from '../endSession';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer } from '@/core/useSubmit';
import { CustomHeader } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export const CANCELLATION_NOTICE = 'NO1142545159183712';

/** "注销账号": the cancellation notice, the consent sentence and "确认注销". */
export function RemoveWarmPage() {
  const [notice, setNotice] = useState<string>('');

  useEffect(() => {
    let live = true;
    void agreementGetDetail(CANCELLATION_NOTICE).then((r) => {
      const html = r?.data?.Content;
      if (live && typeof html === 'string') setNotice(html);
    });
    return () => {
      live = false;
    };
  }, []);

  // The dialog stays up while the cancellation runs and after a refusal or no answer, so the
  // user may try again or press "取消"; the session ends (and the dialog goes) on success.
  const _toRemove = async (): Promise<boolean> => {
    const memberId = SPUtil().get('MemberId') ?? null;
    const r = submitAnswer(await cancellation(memberId, memberId));
    if (!r) return false;
    if (r.code !== 100000) {
      Toast.toast(r.msg ?? '注销失败！');
      return false;
    }
    Toast.toast('已注销！');
    // The cancelled account's session ends on the device as a log-out's does.
    await endSession();
    return true;
  };

  const confirm = () =>
    showDialog({ title: '提示', text: '确定要注销账号吗？', buttons: [{ text: '取消' }, { text: '确定', action: _toRemove }] });

  return (
    <Page testID="RemoveWarmPage" header={<CustomHeader title="注销账号" />} background={Global.page_color} scroll>
      <View style={styles.body}>
        <HtmlView html={notice} classesStyles={{ wscnph: { textAlign: 'center' } }} />
        <Text style={styles.consent}>轻按下方的“确认注销”，即表示你已阅读并同意《重要提醒》</Text>
        <Pressable testID="remove-confirm" style={styles.button} onPress={confirm}>
          <Text style={styles.buttonText}>确认注销</Text>
        </Pressable>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: w(25), paddingBottom: w(60) },
  consent: { marginTop: w(40), textAlign: 'center', fontSize: sp(24), color: '#666666' },
  button: { alignSelf: 'center', marginTop: w(30), width: w(600), height: w(80), borderRadius: w(40), backgroundColor: '#0D87FF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: sp(30) },
});

export default RemoveWarmPage;
