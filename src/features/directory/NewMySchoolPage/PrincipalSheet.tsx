import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type NativeSyntheticEvent, type TextInputChangeEventData } from 'react-native';

import { insertSchoolDirectorForOpen } from '@/api/endpoints/directory';
import { Toast } from '@/core/overlay';
import { resolveAddress, settings } from '@/core/settings';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { passwordInput, phoneInput, principalProblem } from '@/features/directory/claims/claims';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

/**
 * The notice of a created principal account (`account` null: closed): the account in bold, "好的",
 * and a close icon under the card; a tap outside does not close it.
 */
export function PrincipalNotice({ account, onClose }: { account: string | null; onClose: () => void }) {
  return (
    <Modal visible={account !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <View testID="principal-notice" style={styles.notice}>
          <Text style={styles.noticeTitle}>温馨提示</Text>
          <Text style={styles.noticeLine}>
            园长账号：<Text style={styles.bold}>{account ?? ''}</Text>
          </Text>
          <Text style={styles.noticeText}>{`您可以使用该账号登录手机端及电脑园务端（网址：${resolveAddress(settings.backOfficeSite)}）管理园区`}</Text>
          <Click testID="principal-notice-ok" style={styles.ok} onTap={onClose}>
            <Text style={styles.okText}>好的</Text>
          </Click>
        </View>
        <Click testID="principal-notice-close" accessibilityLabel="关闭" style={styles.noticeClose} onTap={onClose}>
          <Image source={img('images/close.png')} style={styles.noticeCloseImage} />
        </Click>
      </View>
    </Modal>
  );
}

/** Whether an input method is still composing the edited text (the web build's input event says so). */
const composing = (e: NativeSyntheticEvent<TextInputChangeEventData>) => !!(e.nativeEvent as unknown as { isComposing?: boolean }).isComposing;

/**
 * "创建园长账号" for one claimed centre: name, mobile and password; the inputs keep their text
 * when the sheet is closed and empty only after a creation. `onCreated(phone, schoolId, closesSheet)` runs on success.
 */
export function PrincipalSheet({ schoolId, onClose, onCreated }: { schoolId: string | null; onClose: () => void; onCreated: (account: string, schoolId: string, closesSheet: boolean) => void }) {
  const rt = usePageRuntime();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // The inputs outlive the sheet, so its send is owned by what it sends: the sheet reopened on the
  // same centre and inputs while that send is on its way shows it still running and creates no
  // second account; another centre, or inputs typed anew, send at once.
  const inputs = `${name}\n${phone}\n${passwordInput(password, false)}`;
  const sending = `${schoolId ?? ''}\n${inputs}`;
  const typedNow = useRef(inputs);
  useEffect(() => {
    typedNow.current = inputs;
  });
  const [toSave, saving] = useSubmit(async () => {
    if (!schoolId) return;
    const sent = inputs;
    // An input method's last edit may end its composing without a further edit (the browser sends
    // none after the commit): what is sent is the filtered password all the same.
    const typed = passwordInput(password, false);
    if (typed !== password) setPassword(typed);
    const problem = principalProblem(name, phone, typed);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    const answered = await insertSchoolDirectorForOpen({ schoolId, teacherName: name, postId: String(settings.principalPostId), contract: phone, password: typed });
    // A list that was left meanwhile is told nothing.
    if (!rt.alive()) return;
    const answer = submitAnswer(answered, '服务异常！');
    if (!answer) return;
    if (answer.code !== 100000) {
      Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '服务异常！');
      return;
    }
    // The inputs that made the account empty (also when the sheet was closed meanwhile), and its
    // sheet closes; inputs typed anew since stay, and so does a sheet on them.
    const own = typedNow.current === sent;
    if (own) {
      setName('');
      setPhone('');
      setPassword('');
    }
    onCreated(phone, schoolId, own);
  }, sending);
  return (
    // Its inputs are the page's and stay when it closes (a tap outside, a drag), so it closes as a plain sheet does.
    <SheetModal visible={schoolId !== null} onClose={onClose} height={w(710)} topRadius={30} tapCloses dragCloses>
      <View testID="principal-sheet">
        <View style={styles.head}>
          <View style={styles.square} />
          <Text style={styles.title}>创建园长账号</Text>
          <Click accessibilityLabel="关闭" onTap={onClose} style={styles.square}>
            <Image source={img('images/x.png')} style={{ width: w(25), height: w(25) }} />
          </Click>
        </View>
        <Text style={styles.note}>园长账号将用于登录手机端及电脑园区端管理园区</Text>
        <TextInput testID="principal-name" style={styles.input} value={name} placeholder="请输入园长名称" placeholderTextColor="#BBBBBB" onChangeText={setName} maxLength={MAX_TYPED_TEXT} />
        <LimitNote testID="principal-name-limit" text={name} max={MAX_TYPED_TEXT} />
        <TextInput testID="principal-phone" style={styles.input} value={phone} placeholder="请输入手机号码" placeholderTextColor="#BBBBBB" keyboardType="number-pad" onChangeText={(t) => setPhone(phoneInput(t))} />
        <TextInput
          testID="principal-password"
          style={styles.input}
          value={password}
          placeholder="请输入密码"
          placeholderTextColor="#BBBBBB"
          secureTextEntry
          autoCapitalize="none"
          onChange={(e) => setPassword(passwordInput(e.nativeEvent.text, composing(e)))}
          onBlur={() => setPassword((p) => passwordInput(p, false))}
        />
        <Click testID="principal-confirm" style={[styles.confirm, saving ? styles.busy : null]} accessibilityState={{ disabled: saving }} onTap={saving ? undefined : () => void toSave()}>
          <Text style={styles.confirmText}>确认</Text>
        </Click>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  head: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(30), color: '#333333' },
  note: { marginVertical: w(24), textAlign: 'center', fontSize: sp(24), color: '#999999' },
  input: { marginHorizontal: w(60), marginTop: w(24), height: w(84), borderRadius: w(42), borderWidth: 1, borderColor: '#DDDDDD', textAlign: 'center', fontSize: sp(28), padding: 0 },
  confirm: { position: 'absolute', left: 0, right: 0, top: w(610), height: w(100), backgroundColor: '#0773DE', alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: sp(32), color: '#FFFFFF' },
  busy: { opacity: 0.5 },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  notice: { width: w(600), paddingHorizontal: w(40), paddingTop: w(40), paddingBottom: w(30), borderRadius: w(20), backgroundColor: '#FFFFFF' },
  noticeTitle: { textAlign: 'center', fontSize: sp(34), fontWeight: 'bold', color: '#333333' },
  noticeLine: { marginTop: w(30), fontSize: sp(28), color: '#333333' },
  bold: { fontWeight: 'bold' },
  noticeText: { marginTop: w(16), fontSize: sp(26), lineHeight: w(40), color: '#666666' },
  ok: { alignSelf: 'center', marginTop: w(40), width: w(300), height: w(76), borderRadius: w(38), backgroundColor: '#0773DE', alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: sp(30), color: '#FFFFFF' },
  noticeClose: { marginTop: w(40), padding: w(10) },
  // The mark stands on the dimmed backdrop, whose grey is the picture's own: drawn white to be seen.
  noticeCloseImage: { width: w(60), height: w(60), tintColor: '#FFFFFF' },
});
