import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** How long a message of a web page stays in the snack bar. */
export const SNACK_MS = 4000;

/**
 * The snack bar of a web page's "Toaster" channel: `show(text)` puts the text at the bottom of the
 * screen for four seconds (a newer text replaces it); `bar` is drawn last over the page.
 */
export function useSnack() {
  const [snack, setSnack] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = (text: string) => {
    setSnack(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSnack(null), SNACK_MS);
  };
  const bar =
    snack !== null ? (
      <View testID="web-snack" style={styles.snack}>
        <Text style={styles.snackText}>{snack}</Text>
      </View>
    ) : null;
  return { show, bar };
}

const styles = StyleSheet.create({
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(32), paddingVertical: w(28), backgroundColor: '#323232' },
  snackText: { color: '#FFFFFF', fontSize: sp(28) },
});
