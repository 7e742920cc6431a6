/*
 * Draws the consent card over a dimmed barrier and hands the answer to its caller. It stores
 * nothing itself: the two buttons call `onAgree` and `onQuit`, and `SplashScreen` takes the dialog
 * away by no longer rendering it once its session clears `agreement`. The links inside the
 * paragraph go through `open`, which opens a page and leaves this component mounted. Scaled sizes
 * are computed while rendering, and the style sheet holds the fixed colours and layout.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AGREEMENTS } from '@/core/login/agreements';
import { openPage } from '@/core/navigation';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

const BLUE = '#2090FE';

/**
 * Both the event and its `stopPropagation` are optional here, so a call without an event, or with
 * one that lacks the method, still reaches `openPage`.
 */
function open(which: 'user' | 'privacy', e?: GestureResponderEvent) {
  e?.stopPropagation?.();
  openPage('LoginWarmPage', AGREEMENTS[which]);
}

/**
 * The first-run agreement, over the splash picture. A tap outside does nothing; only "同 意" and
 * "不同意并退出" close it. The two links open the agreement texts as pages over it.
 */
export function AgreementDialog({ onAgree, onQuit }: { onAgree: () => void; onQuit: () => void }) {
  // The initialiser runs once per mount. A value created on each render would put the opacity back
  // to 0 and, as a dependency, run the effect again.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [fade]);

  // The header clips its picture with `overflow: 'hidden'`; without it the square image would
  // cover the rounded top corners.
  return (
    <Animated.View testID="agreement-dialog" style={[styles.barrier, { opacity: fade }]} accessibilityViewIsModal>
      <View style={[styles.card, { width: w(570) }]}>
        <View style={[styles.header, { height: w(281), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }]}>
          <Image source={img('images/pic14.png')} style={{ width: w(570), height: w(281) }} resizeMode="cover" />
        </View>
        <View style={[styles.body, { borderBottomLeftRadius: w(20), borderBottomRightRadius: w(20), paddingTop: w(24) }]}>
          <Text style={[styles.title, Fonts.ST, { fontSize: sp(32) }]}>欢迎使用晴苗驿站</Text>
          <Text testID="agreement-paragraph" style={[styles.paragraph, Fonts.ST, { fontSize: sp(24), marginHorizontal: w(45), marginTop: w(16), marginBottom: w(10), lineHeight: sp(36) }]}>
            在你使用晴苗驿站前，请你认真阅读并了解晴苗
            <Text style={styles.link} onPress={(e) => open('user', e)}>
              《用户协议》
            </Text>
            与
            <Text style={styles.link} onPress={(e) => open('privacy', e)}>
              《隐私政策》
            </Text>
            点击同意即表示你已阅读并同意相关条款
          </Text>
          <Pressable
            testID="agreement-agree"
            accessibilityRole="button"
            onPress={onAgree}
            style={[styles.agree, { width: w(360), height: w(80), borderRadius: w(40), marginTop: w(32), marginBottom: w(24) }]}
          >
            <Text style={[styles.agreeText, { fontSize: sp(32) }]}>同 意</Text>
          </Pressable>
          <Pressable testID="agreement-quit" accessibilityRole="button" onPress={onQuit} style={{ marginBottom: w(40) }}>
            <Text style={[styles.quit, { fontSize: sp(24) }]}>不同意并退出</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The barrier is positioned absolutely, so it lies over the splash picture instead of taking room
 * after it.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'stretch' },
  header: { backgroundColor: '#1F3A8A', overflow: 'hidden', alignItems: 'center' },
  body: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  title: { color: '#000000' },
  paragraph: { color: 'rgba(0,0,0,0.6)' },
  link: { color: BLUE },
  agree: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: '#FFFFFF' },
  quit: { color: 'rgba(0,0,0,0.6)' },
});
