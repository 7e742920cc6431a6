/*
 * Draws the buttons, the numeric field and the agreement line that a phone login form is put
 * together from. Nothing here holds state: the field's text and the tick arrive as props, taps and
 * typing leave through callbacks, and the display changes once the parent passes new values back.
 * Box sizes go through `w` and font sizes through `sp`, with the shared look in one style sheet at
 * the end.
 */
import type { ComponentRef, ReactNode, Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Fonts } from '@/ui/fonts';
import { img, type ImageName } from '@/ui/images';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { Gradient } from '@/core/login/parts/Gradient';

/**
 * Colours the outlined button's border and label and the agreement links; the primary button's
 * gradient has its own two blues.
 */
export const BLUE = '#2090FE';

/** The wide blue button of the login and binding screens. */
export function PrimaryButton({ title, onTap, testID }: { title: string; onTap: () => void; testID?: string }) {
  // The gradient comes before the label so that the label is painted over it. Its radius, `w(50)`,
  // is the pill's own, half the `w(100)` height, which rounds the ends fully.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.pill, styles.primary]}>
      <Gradient radius={w(50)} stops={[{ offset: 0, color: '#52AEFF' }, { offset: 1, color: '#1F7BFF' }]} />
      <Text style={[styles.primaryText, { fontSize: sp(40) }]}>{title}</Text>
    </Pressable>
  );
}

/** The outlined buttons of the chooser (and "微信快速登录" under the phone form). */
export function OutlinedButton({ title, icon, onTap, testID }: { title: string; icon?: ImageName; onTap: () => void; testID?: string }) {
  // The gap belongs to the icon's margin, so without an icon the title stands centred alone.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.outlined}>
      {icon ? <Image source={img(icon)} style={{ width: w(40), height: w(40), marginRight: w(16) }} /> : null}
      <Text style={[styles.outlinedText, { fontSize: sp(30) }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The number pad is only a keyboard choice: pasted letters or spaces still reach `onChangeText`,
 * so a caller that needs digits must filter there.
 */
export function PillField({
  icon,
  value,
  onChangeText,
  placeholder,
  maxLength,
  inputRef,
  testID,
  right,
}: {
  icon: ImageName;
  value: string;
  onChangeText: (t: string) => void;
  placeholder: string;
  /** Left out where the change handler cuts the text itself (a pasted number with spaces keeps its digits). */
  maxLength?: number;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  testID?: string;
  /**
   * Sits after the input in the same row; the input has `flex: 1` and gives up the width this
   * takes.
   */
  right?: ReactNode;
}) {
  return (
    <View style={[styles.pill, styles.field]}>
      <Image source={img(icon)} style={{ width: w(32), height: w(40), marginLeft: w(40), marginRight: w(20) }} resizeMode="contain" />
      <TextInput
        ref={inputRef}
        testID={testID}
        style={[styles.input, { fontSize: sp(30) }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#B5B5B5"
        maxLength={maxLength}
        keyboardType="number-pad"
        inputMode="numeric"
      />
      {right}
    </View>
  );
}

/** A tap on a link opens the text only: it never reaches the row's tick. */
function stop(e: GestureResponderEvent, action: () => void) {
  // The call is optional, so an event without `stopPropagation` still runs the action. A tap on
  // 《隐私政策》 thus calls `onOpen('privacy')` and not `onToggle`.
  e.stopPropagation?.();
  action();
}

/** The tick box and the two agreement links, one line. */
export function AgreementRow({
  ticked,
  onToggle,
  onOpen,
}: {
  ticked: boolean;
  onToggle: () => void;
  onOpen: (which: 'user' | 'privacy') => void;
}) {
  // The image's test id changes with `ticked`, so a test can read the state from which id is
  // present.
  return (
    <Pressable testID="agreement-row" accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} onPress={onToggle} style={styles.agreement}>
      <Image
        testID={ticked ? 'agreement-ticked' : 'agreement-unticked'}
        source={img(ticked ? 'images/a_login_selected.png' : 'images/a_login_select.png')}
        style={{ width: w(25), height: w(25), marginRight: w(10) }}
      />
      <Text style={[styles.agreementText, Fonts.ST, { fontSize: sp(20) }]}>
        登录即代表您已同意
        <Text style={styles.link} onPress={(e) => stop(e, () => onOpen('user'))}>
          《用户协议》
        </Text>
        与
        <Text style={styles.link} onPress={(e) => stop(e, () => onOpen('privacy'))}>
          《隐私政策》
        </Text>
      </Text>
    </Pressable>
  );
}

/**
 * The `w` sizes here are worked out once, when the module loads, while the inline ones are worked
 * out on each render.
 */
const styles = StyleSheet.create({
  pill: { width: w(533), height: w(100), borderRadius: w(50), flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  primary: { justifyContent: 'center', marginTop: w(60) },
  primaryText: { color: '#FFFFFF' },
  outlined: {
    width: w(527),
    height: w(94),
    borderRadius: w(47),
    borderWidth: 1,
    borderColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(30),
  },
  outlinedText: { color: BLUE },
  field: { backgroundColor: '#F5F6F8', marginTop: w(30) },
  input: { flex: 1, minWidth: 0, height: '100%', color: '#333333', padding: 0 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: w(40), marginBottom: w(60) },
  agreementText: { color: '#666666' },
  link: { color: BLUE },
});
