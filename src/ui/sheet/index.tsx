import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { LayerRecord } from '@/core/overlay';

import { Modal } from '../modal';
import { InsideSheet, TypedInSheet } from '../text';
import { w } from '../units';

interface SheetCommonProps {
  visible: boolean;
  /** Called when the sheet goes away by a tap outside, a downward drag or the system back action (those it allows). */
  onClose: () => void;
  /** Corner radius of the top corners, in design units (20 by default). */
  topRadius?: number;
  /** The sheet's ground (white by default); the content is drawn over it, inside the rounded corners. */
  background?: string;
  /** Content that scrolls inside the sheet provides its own scroll view; set this to skip the plain view. */
  rawContent?: boolean;
  /**
   * The sheet holds what the user types or picks (a form): then a tap outside, a downward drag and
   * the back action leave it open unless `tapCloses` / `dragCloses` / `backCloses` let them, so
   * that only the sheet's own buttons close it and nothing typed is lost by a stray tap.
   */
  holdsInput?: boolean;
  /**
   * A tap outside the sheet (on the dimmed page) closes it (default: on; off for `holdsInput`, and
   * off once the person has typed in a field of the sheet, so that what was typed stays). Said
   * of a sheet whose typed text outlives it (the page keeps it for the next opening), it holds.
   */
  tapCloses?: boolean;
  /** A downward drag of the sheet closes it (default as for `tapCloses`). */
  dragCloses?: boolean;
  /** The system back action (Android's back key, Escape on the web build) closes the sheet (default: on, off for `holdsInput`). */
  backCloses?: boolean;
  children?: ReactNode;
  testID?: string;
  /** Called once the sheet's modal is shown and is the top one (a field can take the focus then). */
  onShow?: () => void;
  /**
   * The record the sheet acts on: a landed write that changed it closes the sheet as the back
   * action does, and nothing is sent for what it no longer is. A sheet that holds input names it
   * only when what it holds can no longer be sent (an edit of an entrust that was cancelled).
   */
  record?: LayerRecord;
}

export type SheetModalProps = SheetCommonProps &
  (
    | {
        /** The sheet's height in logical pixels. */
        height: number;
        maxHeight?: undefined;
      }
    | {
        height?: undefined;
        /**
         * The sheet takes the height its content needs, at most this many logical pixels; taller
         * content scrolls (it must then be a `BottomSheetScrollView`, given with `rawContent`).
         */
        maxHeight: number;
      }
  );

/**
 * A modal bottom sheet over whatever page is on top: dimmed backdrop (a tap closes), a downward
 * drag closes (neither for a sheet that `holdsInput`, unless it says so; each has its switch), the top corners rounded (the content is clipped to them). It lives in the app's
 * `Modal`, so it needs no provider at the app root, shows over headers and tab bars alike, and
 * toasts, dialogs and the busy overlay raised while it is open show above it. The Modal has its
 * own gesture root, as Android requires for gestures inside a Modal.
 */
export function SheetModal(props: SheetModalProps) {
  // Each opening is a sheet of its own: what was typed in the last one is not this one's.
  return props.visible ? <OpenSheet {...props} /> : null;
}

function OpenSheet({ onClose, height, maxHeight, topRadius = 20, background = '#FFFFFF', rawContent, holdsInput = false, tapCloses: tapSaid, dragCloses: dragSaid, backCloses = !holdsInput, children, testID, onShow, record }: SheetModalProps) {
  // Once the person types in a field of the sheet, a stray tap outside or a drag drops nothing.
  const [typed, setTyped] = useState(false);
  const typedIn = useCallback(() => setTyped(true), []);
  const tapCloses = tapSaid ?? (!holdsInput && !typed);
  const dragCloses = dragSaid ?? (!holdsInput && !typed);
  // The dimmed page is no control: the keyboard's Tab goes to the sheet's own fields and buttons
  // (the sheet's ways out are its close mark and the back action), never to the backdrop.
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={tapCloses ? 'close' : 'none'} accessible={false} accessibilityRole={null} accessibilityLabel={null} />
    ),
    [tapCloses],
  );
  const radius = w(topRadius);
  const corners = { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  const sizing = maxHeight === undefined ? { snapPoints: [height], enableDynamicSizing: false } : { enableDynamicSizing: true, maxDynamicContentSize: maxHeight };
  return (
    <Modal visible transparent animationType="none" onRequestClose={backCloses ? onClose : () => undefined} onShow={onShow} record={record} statusBarTranslucent>
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheet
          index={0}
          {...sizing}
          enablePanDownToClose={dragCloses}
          onClose={onClose}
          backdropComponent={backdrop}
          handleComponent={null}
          style={[corners, styles.clip]}
          backgroundStyle={[corners, { backgroundColor: background }]}
          // The sheet rises with the keyboard while a field of its own has it. The app draws edge
          // to edge on Android, where the window does not resize for the keyboard, so the sheet
          // lifts itself there as on iOS.
          keyboardBehavior="interactive"
        >
          <InsideSheet.Provider value>
            <TypedInSheet.Provider value={typedIn}>
              {rawContent ? (
                children
              ) : (
                // A fixed sheet gives its content the sheet's height: the browser build measures a
                // flexible content box as 0 high, so a list inside grew to its rows and never scrolled.
                <BottomSheetView testID={testID} style={maxHeight === undefined ? { height } : null}>
                  {children}
                </BottomSheetView>
              )}
            </TypedInSheet.Provider>
          </InsideSheet.Provider>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
