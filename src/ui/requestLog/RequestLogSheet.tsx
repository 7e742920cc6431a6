import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import * as Clipboard from 'expo-clipboard';
import { useState, useSyncExternalStore } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { useTopInset } from '@/ui/insets';
import { newestHostOf } from '@/ui/modalHost';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { entryText, rowKind } from './rows';

// --- which page's sheet is open: one app-wide switch, drawn by the host on top ---

let open = false;
const listeners = new Set<() => void>();
const setOpen = (v: boolean) => {
  open = v;
  listeners.forEach((l) => l());
};
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/** Opens the request-log sheet over the page on top; resolves once it is asked to show. */
export async function uitlShowBottomSheetSelect(): Promise<void> {
  setOpen(true);
}

/** Every page frame mounts a host; only the newest mounted one draws, so the sheet shows once. */
const useIsTopHost = newestHostOf('request-log-host');

/** Draws the sheet while it is open; mounted by the page frame when the log mode is on. */
export function RequestLogSheetHost() {
  const isOpen = useSyncExternalStore(subscribe, () => open, () => open);
  const top = useIsTopHost();
  if (!top) return null;
  return <RequestLogSheet visible={isOpen} onClose={() => setOpen(false)} />;
}

function copy(text: string): void {
  Clipboard.setStringAsync(text).then(
    () => Toast.toast('已复制！'),
    () => undefined,
  );
}

function renderRow(index: number, count: number) {
  // The list has one row more than the log: the last one is empty.
  if (index >= count) return <View testID="log-row-empty" style={{ height: w(20) }} />;
  const text = entryText(Global.apiLog[index]);
  const kind = rowKind(text);
  if (kind === 'label') {
    return (
      <Text testID={`log-row-${index}`} style={[styles.entry, { color: DARK_BLUE, fontWeight: '600', marginTop: w(20) }]}>
        {text}
      </Text>
    );
  }
  const button = kind === 'timing' ? '复制接口' : '复制结果';
  return (
    <Text testID={`log-row-${index}`} style={{ marginBottom: w(20) }}>
      <Text style={[styles.entry, { color: kind === 'timing' ? DARK_BLUE : DARK_GREY, fontWeight: '300' }]}>{text}</Text>
      <Text style={{ fontSize: sp(24) }}>{'  '}</Text>
      <Text accessibilityRole="button" onPress={() => copy(text)} style={[styles.entry, { color: GREEN }]}>
        {button}
      </Text>
    </Text>
  );
}

export interface RequestLogSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The developer's view of the request log, with copy buttons and a clear action. */
export function RequestLogSheet({ visible, onClose }: RequestLogSheetProps) {
  const statusBar = useTopInset();
  const [, redraw] = useState(0);
  const screen = Dimensions.get('window').height;
  const height = screen - statusBar;
  const count = Global.apiLog.length;
  const rows = Array.from({ length: count + 1 }, (_, i) => i);
  return (
    <SheetModal visible={visible} onClose={onClose} height={height} topRadius={20} rawContent>
      <View testID="request-log-sheet" style={{ height, padding: w(10) }}>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              Global.apiLog = [];
              redraw((n) => n + 1);
              Toast.toast('已清除！');
            }}
          >
            <Text style={[styles.action, { color: '#FF8C00' }]}>清除API日志</Text>
          </Pressable>
          <View style={{ width: w(100) }} />
          <Pressable accessibilityRole="button" onPress={onClose}>
            <Text style={[styles.action, { color: '#FF0000' }]}>关闭窗口</Text>
          </Pressable>
        </View>
        <BottomSheetFlatList
          style={{ marginTop: w(10), height: height - w(130) }}
          data={rows}
          keyExtractor={(i: number) => String(i)}
          renderItem={({ item }: { item: number }) => renderRow(item, count)}
          initialNumToRender={30}
        />
      </View>
    </SheetModal>
  );
}

const DARK_BLUE = '#00008B';
const DARK_GREY = '#555555';
const GREEN = '#2E9B3A';

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { fontSize: sp(28), fontWeight: '500' },
  entry: { fontSize: sp(24) },
});
