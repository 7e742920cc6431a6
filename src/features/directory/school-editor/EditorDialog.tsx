import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { Gradient } from '@/core/login/parts/Gradient';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { DismissKeyboard } from '@/ui/keyboard';

/**
 * The profile editor's dialogs: a white card centred over a dimmed barrier (a tap on it closes),
 * scrolling when it does not fit; a tap on the card outside a field hides the keyboard. With a
 * title, a head row with the title and the close cross.
 */
export function EditorDialog({ visible, title, titleStyle, onClose, testID, children }: { visible: boolean; title?: string; titleStyle?: TextStyle; onClose: () => void; testID: string; children: ReactNode }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose}>
        {/* The card stays centred in the part of the screen above the keyboard. */}
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
          <DismissKeyboard testID={testID} style={styles.card}>
            {title !== undefined ? (
              <View style={styles.head}>
                <View style={styles.square} />
                <Text style={[styles.title, titleStyle]}>{title}</Text>
                <Click testID={`${testID}-close`} accessibilityLabel="关闭" style={styles.square} onTap={onClose}>
                  <Image source={img('images/x.png')} style={styles.x} />
                </Click>
              </View>
            ) : null}
            {children}
          </DismissKeyboard>
        </ScrollView>
        </KeyboardAvoidingView>
      </Pressable>
    </Modal>
  );
}

const SAVE_STOPS = [
  { offset: 0, color: '#00B4FE' },
  { offset: 1, color: '#1278CD' },
];

/**
 * The dialogs' "保存": a 395 × 80 pill, blue from the top left to the bottom right; dimmed, and
 * deaf to taps, while the save of what the dialog shows is on its way.
 */
export function SaveButton({ testID, onTap, busy = false }: { testID: string; onTap: () => void; busy?: boolean }) {
  return (
    <Click testID={testID} style={[styles.save, busy ? styles.busy : null]} accessibilityState={{ disabled: busy }} onTap={busy ? undefined : onTap}>
      <Gradient stops={SAVE_STOPS} diagonal radius={w(40)} />
      <Text style={styles.saveText}>保存</Text>
    </Click>
  );
}

const styles = StyleSheet.create({
  save: { alignSelf: 'center', marginTop: w(30), width: w(395), height: w(80), borderRadius: w(40), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: sp(28) },
  busy: { opacity: 0.5 },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  center: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: w(40) },
  card: { width: w(690), backgroundColor: '#FFFFFF', borderRadius: w(30), paddingBottom: w(30), overflow: 'hidden' },
  head: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  x: { width: w(25), height: w(25) },
  title: { fontSize: sp(30), color: '#333333' },
});
