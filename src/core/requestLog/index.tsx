import { Pressable, StyleSheet } from 'react-native';

import { appState } from '@/core/Global';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { RequestLogSheetHost, uitlShowBottomSheetSelect } from './RequestLogSheet';

export { RequestLogSheet, RequestLogSheetHost, uitlShowBottomSheetSelect } from './RequestLogSheet';
export { entryText, rowKind, type LogRowKind } from './rows';

/**
 * The round red "日志" button over a page's content while the log mode is on, with the sheet it
 * opens. The page frame draws it; nothing else in the app opens the sheet.
 */
export function RequestLogButton() {
  if (!appState.showLog) return null;
  return (
    <>
      <Pressable testID="log-button" accessibilityRole="button" onPress={() => void uitlShowBottomSheetSelect()} style={[styles.button, { width: w(100), height: w(100), borderRadius: w(50), top: w(100) }]}>
        <Text style={{ color: '#FFFFFF', fontSize: sp(28) }}>日志</Text>
      </Pressable>
      <RequestLogSheetHost />
    </>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 0, backgroundColor: '#FF0000', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
