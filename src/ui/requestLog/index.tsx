import { Platform, Pressable, StyleSheet } from 'react-native';

import { useEffect } from 'react';

import { appState } from '@/core/Global';
import { lazyComponent, loaded, whenLoaded } from '@/core/lazyComponent';
import { Toast } from '@/core/overlay';
import { Text } from '@/ui/text/Text';
import { sp, w } from '@/ui/units';

export { entryText, rowKind, type LogRowKind } from './rows';

type SheetModule = typeof import('./RequestLogSheet');

/**
 * The sheet and its bottom-sheet library are needed only in log mode: the web build fetches their
 * script on first use, a phone has them in its bundle.
 */
function loadSheet(): SheetModule | Promise<SheetModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Platform.OS === 'web' ? import('./RequestLogSheet') : require('./RequestLogSheet');
}

/** The retries of the hosts whose script did not come, run when a tap on "日志" has fetched it. */
const hostsWaiting = new Set<() => void>();

/**
 * A host whose script could not be fetched (no connection when its page was drawn) draws nothing;
 * it is fetched again when the sheet is asked for.
 */
function HostUnfetched({ retry }: { retry: () => void }) {
  useEffect(() => {
    hostsWaiting.add(retry);
    return () => {
      hostsWaiting.delete(retry);
    };
  }, [retry]);
  return null;
}

const SheetHost = loaded(lazyComponent(loadSheet, 'RequestLogSheetHost', null, HostUnfetched));

/** Opens the sheet; without a connection to fetch it, "网络异常！" and the page stays as it was. */
function openSheet(): void {
  Promise.resolve(
    whenLoaded(loadSheet(), (m) => {
      for (const retry of [...hostsWaiting]) retry();
      return m.uitlShowBottomSheetSelect();
    }),
  ).catch(() => Toast.toast('网络异常！'));
}

/**
 * The round red "日志" button over a page's content while the log mode is on, with the sheet it
 * opens. The page frame draws it; nothing else in the app opens the sheet.
 */
export function RequestLogButton() {
  if (!appState.showLog) return null;
  return (
    <>
      <Pressable testID="log-button" accessibilityRole="button" onPress={openSheet} style={[styles.button, { width: w(100), height: w(100), borderRadius: w(50), top: w(100) }]}>
        <Text style={{ color: '#FFFFFF', fontSize: sp(28) }}>日志</Text>
      </Pressable>
      <SheetHost />
    </>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 0, backgroundColor: '#FF0000', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
