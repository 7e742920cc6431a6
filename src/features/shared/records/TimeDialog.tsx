import { Pressable, StyleSheet, View } from 'react-native';

import { Fonts } from '@/ui/fonts';
import { presentModal } from '@/ui/modalHost';
import { Modal } from '@/ui/modal';
import { CustomTimerPicker, FixedExtentScrollController, globalKey, two } from '@/ui/pickers';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { TimeOfDay } from './time';

const BLUE = '#2090FE';

interface TimeDialogProps {
  initial: TimeOfDay;
  title: string;
  saveText: string;
  /** The letter spacing of the two buttons' texts, in design units. */
  spacing: number;
  onClose: (time: TimeOfDay | null) => void;
}

/** The title ("选择时间") over the hour and minute wheels; a tap outside does not close it. */
function TimeDialog({ initial, title, saveText, spacing, onClose }: TimeDialogProps) {
  // The wheels start at the given time; "保存" reads what the picker holds through its key.
  const save = () => {
    const picked = globalKey.current;
    const hour = parseInt(picked?.hour ?? '', 10);
    const minute = parseInt(picked?.minute ?? '', 10);
    onClose(Number.isInteger(hour) && Number.isInteger(minute) ? { hour, minute } : initial);
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={styles.screen} testID="time-dialog">
        <View style={[styles.dialog, { marginHorizontal: w(32), borderRadius: w(40) }]}>
          <Text style={[Fonts.ST, styles.title, { fontSize: sp(36), marginVertical: w(48) }]}>{title}</Text>
          <View style={{ width: w(590), height: w(365), alignSelf: 'center', overflow: 'hidden' }}>
            <CustomTimerPicker
              ref={globalKey}
              hour={two(initial.hour)}
              minute={two(initial.minute)}
              hourController={new FixedExtentScrollController(initial.hour)}
              minuteController={new FixedExtentScrollController(initial.minute)}
            />
          </View>
          <View style={[styles.buttons, { margin: w(48) }]}>
            <Pressable testID="time-dialog-cancel" accessibilityRole="button" onPress={() => onClose(null)} style={[styles.button, { width: w(283), height: w(80), borderRadius: w(40), backgroundColor: 'rgba(0,0,0,0.05)' }]}>
              <Text style={[Fonts.ST, { fontSize: sp(32), letterSpacing: sp(spacing), color: BLUE }]}>取消</Text>
            </Pressable>
            <Pressable testID="time-dialog-save" accessibilityRole="button" onPress={save} style={[styles.button, { width: w(283), height: w(80), borderRadius: w(40), backgroundColor: BLUE }]}>
              <Text style={[Fonts.ST, { fontSize: sp(32), letterSpacing: sp(spacing), color: '#FFFFFF' }]}>{saveText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Asks for a time of day, starting at `initial`, under `title` ("选择时间" unless given): the
 * chosen time after "保存", null after "取消" (or the system back action, or the abort of
 * `signal`). One dialog at a time, as the picker's key is app-wide. The record pages' buttons
 * spread their two characters 32 units apart; `spacing` 0 sets them close.
 */
export function showTimeDialog(
  initial: TimeOfDay,
  { title = '选择时间', saveText = '保存', spacing = 32, signal }: { title?: string; saveText?: string; spacing?: number; signal?: AbortSignal } = {},
): Promise<TimeOfDay | null> {
  return presentModal<TimeOfDay | null>(
    (close) => <TimeDialog initial={initial} title={title} saveText={saveText} spacing={spacing} onClose={close} />,
    signal && { signal, value: null },
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
