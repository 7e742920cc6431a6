import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { w } from '../units';

export interface SheetPanelProps {
  visible: boolean;
  /** Called on a tap on the dimmed backdrop (when `dismissable`). */
  onClose?: () => void;
  /** A tap on the backdrop closes the sheet (off by default: the sheet waits for an answer). */
  dismissable?: boolean;
  /** Corner radius of the top corners, in design units (20 by default). */
  topRadius?: number;
  background?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * A bottom sheet drawn in place, over whatever fills its parent: a dimmed backdrop and a panel at
 * the bottom with rounded top corners, as tall as its content. Unlike `SheetModal` it opens no
 * modal of its own, so the app's overlay layer can draw it above the busy overlay, every page and
 * every open sheet (the toast still stands above it).
 */
export function SheetPanel({ visible, onClose, dismissable = false, topRadius = 20, background = '#FFFFFF', children, testID }: SheetPanelProps) {
  if (!visible) return null;
  const radius = w(topRadius);
  return (
    <View style={styles.fill}>
      <Pressable style={[styles.fill, styles.backdrop]} onPress={dismissable ? onClose : undefined} accessible={false} />
      <View testID={testID} accessibilityViewIsModal style={[styles.panel, { borderTopLeftRadius: radius, borderTopRightRadius: radius, backgroundColor: background }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
