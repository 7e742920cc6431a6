/*
 * Opens a modal sheet and turns one tap into the value of a promise. A type's row closes it with
 * the very name from `LEAVE_TYPES`, which `leaveTypeCode` accepts, while the cancel row and
 * `onClose` close it with null, so a caller has to treat null as no choice.
 */
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { presentModal } from '@/ui/modalHost';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { LEAVE_TYPES, type LeaveTypeName } from './leave';
import { DismissKeyboard } from '@/ui/keyboard';

/**
 * The leave-type sheet of both leave forms: "事假", "病假", "其它假", a grey band and "取消".
 * Answers the chosen type, or null after "取消" or a tap outside.
 */
export function showLeaveTypeSheet(): Promise<LeaveTypeName | null> {
  // Three types and the cancel row at 110 units plus the 20-unit band make 460. A fourth type
  // needs both this height and the `i < 2` divider limit raised.
  return presentModal<LeaveTypeName | null>((close) => (
    <SheetModal visible onClose={() => close(null)} height={w(110 * 4 + 20)} topRadius={30} testID="leave-type-sheet">
      <DismissKeyboard style={styles.fill}>
        {LEAVE_TYPES.map((name, i) => (
          <Click key={name} testID={`leave-type-${name}`} onTap={() => close(name)} style={[styles.row, i < 2 && styles.line]}>
            <Text style={styles.text}>{name}</Text>
          </Click>
        ))}
        <View style={styles.band} />
        <Click testID="leave-type-cancel" onTap={() => close(null)} style={styles.row}>
          <Text style={styles.text}>取消</Text>
        </Click>
      </DismissKeyboard>
    </SheetModal>
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: w(110), alignItems: 'center', justifyContent: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  band: { height: w(20), backgroundColor: '#F5F5F5' },
  text: { fontSize: sp(30), color: '#333333' },
});
