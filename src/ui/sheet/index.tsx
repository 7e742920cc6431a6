import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { w } from '../units';

export interface SheetModalProps {
  visible: boolean;
  /** Called when the sheet goes away by a tap outside, a downward drag or the system back action. */
  onClose: () => void;
  /** The sheet's height in logical pixels. */
  height: number;
  /** Corner radius of the top corners, in design units (20 by default). */
  topRadius?: number;
  /** Content that scrolls inside the sheet provides its own scroll view; set this to skip the plain view. */
  rawContent?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * A modal bottom sheet over whatever page is on top: dimmed backdrop (a tap closes), a downward
 * drag closes, the top corners rounded. It lives in a Modal, so it needs no provider at the app
 * root and shows over headers and tab bars alike; the Modal has its own gesture root, as Android
 * requires for gestures inside a Modal.
 */
export function SheetModal({ visible, onClose, height, topRadius = 20, rawContent, children, testID }: SheetModalProps) {
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />,
    [],
  );
  if (!visible) return null;
  const radius = w(topRadius);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheet
          index={0}
          snapPoints={[height]}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={onClose}
          backdropComponent={backdrop}
          handleComponent={null}
          backgroundStyle={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
        >
          {rawContent ? (
            children
          ) : (
            <BottomSheetView testID={testID} style={styles.fill}>
              {children}
            </BottomSheetView>
          )}
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
