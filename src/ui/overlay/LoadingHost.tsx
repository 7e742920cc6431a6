import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BackInHeaderPlace } from '@/ui/page/BackInHeaderPlace';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { loadingPage, loadingText, pageHeaderHeight, pageHeadersVersion, subscribeLoading, subscribePageHeaders } from '@/core/overlay';

/**
 * Draws the busy overlay opened by a page's `usePageLoading` (or a dialog's busy button): a
 * dimmed screen that takes every touch, with a dark box holding a spinner and the text.
 *
 * Over the pages (`keepsWayOut`, the app root's layer) it never takes the page's way out: the
 * overlay starts below the header of the page that showed it, so the header's back arrow stays
 * in reach (the rest of the header still waits); a page that shows no header yet (a first load
 * that has not been answered) gets a back arrow on the overlay, where the header's will be. In a modal's layer it
 * covers the modal whole: the modal's own back action closes it.
 */
export function LoadingHost({ keepsWayOut = false }: { keepsWayOut?: boolean }) {
  const text = useSyncExternalStore(subscribeLoading, loadingText, loadingText);
  const page = useSyncExternalStore(subscribeLoading, loadingPage, loadingPage);
  useSyncExternalStore(subscribePageHeaders, pageHeadersVersion, pageHeadersVersion);
  if (text === null) return null;
  const wayOut = keepsWayOut ? page : null;
  const header = wayOut ? pageHeaderHeight(wayOut.key) : 0;
  const screen = (
    <View style={[styles.screen, { top: header }]} testID="loading" accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={text || '加载中'}>
        <ActivityIndicator size="large" color="#FFFFFF" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
      {wayOut && header === 0 && wayOut.canLeave() ? (
        <BackInHeaderPlace testID="loading-back" onPress={wayOut.leave} />
      ) : null}
    </View>
  );
  if (header === 0) return screen;
  // The header stays undimmed and its back arrow takes taps; the rest of it (its action, which
  // may be what is running) keeps waiting as the page does.
  return (
    <>
      <View testID="loading-header-rest" style={[styles.headerRest, { height: header }]} />
      {screen}
    </>
  );
}

const styles = StyleSheet.create({
  // Right of the widest back part of the headers (a 240-unit box).
  headerRest: { position: 'absolute', top: 0, left: w(240), right: 0 },
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  box: {
    minWidth: w(200),
    maxWidth: w(480),
    paddingVertical: w(32),
    paddingHorizontal: w(36),
    borderRadius: w(16),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  text: {
    marginTop: w(20),
    fontSize: sp(26),
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
