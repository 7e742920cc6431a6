/*
 * Draws the sign-in page around the single state object that useLoginPage returns. The screen
 * number in it picks one of three forms, and the chosen form gets the same object, so the typed
 * phone and code outlive a change of form. The close button comes after the scrolling area as an
 * absolutely placed sibling, so it stays put while the form scrolls.
 */
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { w } from '@/ui/units';

import { BindScreen, ChooserScreen, PhoneScreen } from './screens';
import { useLoginPage, type LoginPageState } from './useLoginPage';
import { DismissKeyboard } from '@/ui/keyboard';

function buildWidget(state: LoginPageState) {
  switch (state.screen) {
    case 0:
      return <PhoneScreen state={state} />;
    case 1:
      return <ChooserScreen state={state} />;
    case 2:
      return <BindScreen state={state} />;
    // LoginScreen also allows -1, which lands here: the picture stays and no form is drawn under
    // it.
    default:
      return null;
  }
}

/** The sign-in page: phone and SMS code everywhere, WeChat on Android. */
export function LoginPage() {
  const state = useLoginPage();
  const top = useTopInset();
  const content = (
    <View style={styles.column}>
      <Image source={img('images/a_login_icon.png')} style={{ width: w(428), height: w(570) }} />
      {buildWidget(state)}
    </View>
  );
  // Only iOS pads for the keyboard here. With "handled", a button tapped while the keyboard is
  // open gets that first tap instead of losing it to closing the keyboard.
  return (
    <Page testID="LoginPage" background="#FFFFFF" statusBar="dark" safeTop={false}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.scroll, { paddingTop: w(100) }]}
          keyboardShouldPersistTaps="handled"
          {...NoShadowScrollBehavior}
        >
          <DismissKeyboard>{content}</DismissKeyboard>
          {/* Keeps the buttons under a focused field in view above the keyboard. */}
          <View style={{ height: w(400) }} />
        </ScrollView>
      </KeyboardAvoidingView>
      <Click testID="login-close" accessibilityLabel="关闭" onTap={state.close} style={[styles.close, { top: top + w(30), left: w(65) }]}>
        <Image source={img('images/a_close.png')} style={{ width: w(41), height: w(40) }} />
      </Click>
    </Page>
  );
}

export default LoginPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignItems: 'center' },
  column: { alignItems: 'center' },
  close: { position: 'absolute' },
});
