import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { loadingText, subscribeLoading } from '@/core/overlay';

/**
 * Draws the busy overlay opened by a page's `usePageLoading` (or a dialog's busy button): a
 * dimmed screen that takes every touch, with a dark box holding a spinner and the text.
 */
export function LoadingHost() {
  const text = useSyncExternalStore(subscribeLoading, loadingText, loadingText);
  if (text === null) return null;
  return (
    <View style={styles.screen} testID="loading" accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={text || '加载中'}>
        <ActivityIndicator size="large" color="#FFFFFF" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
