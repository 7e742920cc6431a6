/*
 * Shows a remark in a sheet that slides up from the bottom. It keeps no open state: the owner
 * opens it with a text and closes it by passing null again. The title bar stays put while a long
 * text scrolls beneath it.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { DismissKeyboard } from '@/ui/keyboard';

export interface RemarkSheetProps {
  /** The remark shown; null while the sheet is closed. */
  remark: string | null;
  /**
   * Called by the close button, a tap on the backdrop and the system's close request; the sheet
   * stays up until the owner sets `remark` to null.
   */
  onClose: () => void;
}

/** "体检异常说明": the centre doctor's remark, in a sheet as tall as its text (at most the screen). */
export function RemarkSheet({ remark, onClose }: RemarkSheetProps) {
  // The hook has to run before the early return, or the number of hooks would differ between a
  // closed and an open sheet.
  const { height } = useWindowDimensions();
  // Only null means closed; an empty remark still opens the sheet, with no text in it.
  if (remark === null) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="remark-backdrop" style={styles.backdrop} onPress={onClose} />
      <View testID="remark-sheet" style={[styles.sheet, { maxHeight: height }]}>
        <View style={styles.bar}>
          <View style={styles.square} />
          <Text style={styles.title}>体检异常说明</Text>
          <Click testID="remark-close" onTap={onClose} style={styles.square}>
            <Image source={img('images/x.png')} style={{ width: w(25), height: w(25) }} />
          </Click>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false} overScrollMode="never">
          <DismissKeyboard>
            <Text testID="remark-text" style={styles.text}>
              {remark}
            </Text>
          </DismissKeyboard>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The empty square left of the title is as wide as the close button on the right, which keeps the
 * title centred in the bar.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', borderTopLeftRadius: w(30), borderTopRightRadius: w(30) },
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: sp(32), color: '#333333', fontWeight: '700' },
  text: { paddingLeft: w(30), paddingRight: w(30), paddingTop: w(30), paddingBottom: w(100), fontSize: sp(28), color: '#333333', lineHeight: sp(44) },
});
