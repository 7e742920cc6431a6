/*
 * Holds the three forms of the sign-in page, which keep no state of their own: texts, tick and
 * code label come in through the state object, and taps go back out through its handlers. The
 * phone and binding forms share the same fields and differ in their submit handler, while all
 * three end with the agreement row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isAndroid } from '@/core/appPlatform';
import { openPage } from '@/core/navigation';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { AGREEMENTS } from '@/core/login/agreements';
import { AgreementRow, BLUE, OutlinedButton, PillField, PrimaryButton } from '../parts/controls';
import type { LoginPageState } from './useLoginPage';

/**
 * The agreement page reads its id and title from the route params, so the entry picked by the key
 * has to carry both.
 */
function openAgreement(which: 'user' | 'privacy') {
  openPage('LoginWarmPage', AGREEMENTS[which]);
}

/**
 * The tick is cleared by each change of screen, so a user who ticks on the chooser and moves to
 * the phone form must tick again before submitting.
 */
function Agreement({ state }: { state: LoginPageState }) {
  return <AgreementRow ticked={state.ticked} onToggle={state.toggleTicked} onOpen={openAgreement} />;
}

/** The phone field and the code field with its button, bound to the page's shared texts. */
function Fields({ state }: { state: LoginPageState }) {
  // Both inputs show what the setters kept, not what was typed: "1a2-3" in the phone field becomes
  // "123", and digits past the eleventh are dropped. The code is cut to six characters but may
  // hold letters.
  return (
    <>
      <PillField
        testID="login-phone"
        icon="images/a_login_phone.png"
        value={state.phone}
        onChangeText={state.setPhone}
        placeholder="请输入您的手机号"
        inputRef={state.phoneRef}
      />
      <PillField
        testID="login-code"
        icon="images/a_login_code.png"
        value={state.code}
        onChangeText={state.setCode}
        placeholder="请输入验证码"
        maxLength={6}
        inputRef={state.codeRef}
        right={
          <Pressable testID="login-code-button" accessibilityRole="button" onPress={state.onCodeTap} style={styles.codeButton}>
            <Text style={[styles.codeText, { fontSize: sp(24) }]}>{state.codeLabel}</Text>
          </Pressable>
        }
      />
    </>
  );
}

export function ChooserScreen({ state }: { state: LoginPageState }) {
  return (
    <>
      <OutlinedButton testID="login-by-phone" title="手机号码登录" icon="images/a_login_moble.png" onTap={state.showPhoneScreen} />
      <OutlinedButton testID="login-by-wechat" title="微信快速登录" icon="images/a_login_wechat.png" onTap={state.onWeChatTap} />
      <Agreement state={state} />
    </>
  );
}

/**
 * Off Android a blank of w(94) + w(30) takes the place of the WeChat button, so the agreement row
 * does not move up against the login button.
 */
export function PhoneScreen({ state }: { state: LoginPageState }) {
  return (
    <>
      <Fields state={state} />
      <PrimaryButton testID="login-submit" title="登录" onTap={state.onLoginTap} />
      {isAndroid() ? <OutlinedButton testID="login-to-chooser" title="微信快速登录" onTap={state.showChooser} /> : <View style={{ height: w(94) + w(30) }} />}
      <Agreement state={state} />
    </>
  );
}

/** The WeChat binding screen: a new WeChat account is tied to a mobile number. */
export function BindScreen({ state }: { state: LoginPageState }) {
  // The code button asks for a "UserRegister" message here because the screen number is 2.
  // Confirming sends the openid that the hook stored just before it switched to this form.
  return (
    <>
      <Text style={[styles.bindTitle, { fontSize: sp(42) }]}>绑定手机号</Text>
      <Text style={[styles.bindHint, { fontSize: sp(28), marginTop: w(15) }]}>绑定后，可以使用微信直接登录</Text>
      <View style={{ height: w(30) }} />
      <Fields state={state} />
      <PrimaryButton testID="bind-submit" title="确认" onTap={state.onConfirmTap} />
      <Agreement state={state} />
    </>
  );
}

const styles = StyleSheet.create({
  codeButton: { width: w(180), flexShrink: 0, height: '100%', alignItems: 'center', justifyContent: 'center' },
  codeText: { color: BLUE },
  bindTitle: { fontWeight: '500', color: '#333333' },
  bindHint: { fontWeight: '300', color: 'rgba(51,51,51,0.5)' },
});
