import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Click } from '../Click';
import { Text } from '../text';
import { sp, w } from '../units';
import { SheetModal } from './index';

export interface SheetOption {
  text: string;
  /**
   * What the row does. Returning a promise keeps the sheet up until it settles (a choice that is
   * sent at once and closes after its answer); otherwise the sheet closes at once.
   */
  onPress?: () => void | Promise<unknown>;
}

export interface OptionSheetProps {
  visible: boolean;
  onClose: () => void;
  options: readonly SheetOption[];
  /** The last row, which only closes the sheet ("取消" by default; null: none). */
  cancelText?: string | null;
  testID?: string;
}

/**
 * A bottom sheet of choices, one row each, with a closing "取消" row: the avatar's 拍照 / 相册, the
 * sex's 男 / 女. A tap outside, a drag down and the back action close it.
 */
export function OptionSheet({ visible, onClose, options, cancelText = '取消', testID = 'option-sheet' }: OptionSheetProps) {
  const busy = useRef(false);
  const rows = options.length + (cancelText === null ? 0 : 1);
  const pick = async (option: SheetOption) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const running = option.onPress?.();
      if (running instanceof Promise) {
        await running.catch(() => undefined);
        onClose();
      } else onClose();
    } finally {
      busy.current = false;
    }
  };
  return (
    <SheetModal visible={visible} onClose={onClose} height={w(100 * rows)} topRadius={20} testID={testID}>
      {options.map((o, i) => (
        <Click key={`${i}-${o.text}`} testID={`${testID}-${o.text}`} onTap={() => void pick(o)} style={styles.row}>
          <Text style={styles.text}>{o.text}</Text>
        </Click>
      ))}
      {cancelText === null ? null : (
        <Click testID={`${testID}-cancel`} onTap={onClose} style={[styles.row, styles.last]}>
          <Text style={styles.text}>{cancelText}</Text>
        </Click>
      )}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  row: { height: w(100), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  last: { borderBottomWidth: 0 },
  text: { fontSize: sp(30), color: '#333333' },
});
