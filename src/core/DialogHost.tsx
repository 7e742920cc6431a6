import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { registerDialogSink, type DialogButton, type DialogOptions } from './overlay';

interface QueuedDialog extends DialogOptions {
  key: number;
}

let nextKey = 1;

/**
 * Draws the app's modal dialogs, one at a time in the order they were asked for. A button closes
 * the dialog and then runs its action; a tap outside (or the Android back key) closes it only when
 * it is `dismissable`. Drawn as an overlay rather than a native modal so that it works the same on
 * phones and in the web build and the toast can still show above it.
 */
export function DialogHost() {
  const [queue, setQueue] = useState<QueuedDialog[]>([]);
  const current = queue[0];
  // The dialog whose button already ran: a second quick tap before it is gone does nothing.
  const answered = useRef<number | null>(null);

  useEffect(
    () => registerDialogSink((options) => setQueue((q) => [...q, { ...options, key: nextKey++ }])),
    [],
  );

  const close = useCallback((key: number) => setQueue((q) => q.filter((d) => d.key !== key)), []);

  const currentKey = current?.key;
  const dismissable = current?.dismissable === true;
  useEffect(() => {
    if (currentKey === undefined) return;
    // While a dialog is up the back key never reaches the page under it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissable) close(currentKey);
      return true;
    });
    return () => subscription.remove();
  }, [currentKey, dismissable, close]);

  if (!current) return null;

  const press = (button: DialogButton) => {
    if (answered.current === current.key) return;
    answered.current = current.key;
    close(current.key);
    button.onPress?.();
  };

  return (
    <View style={styles.screen} testID="dialog">
      <Pressable
        testID="dialog-backdrop"
        style={StyleSheet.absoluteFill}
        accessibilityLabel="关闭"
        onPress={dismissable ? () => close(current.key) : undefined}
      />
      <View style={styles.card} accessibilityViewIsModal accessibilityRole="alert">
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        <Text style={[styles.text, current.title ? styles.textBelowTitle : null]}>{current.text}</Text>
        {current.buttons.length > 0 ? (
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                onPress={() => press(button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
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
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: w(560),
    maxWidth: '86%',
    backgroundColor: '#FFFFFF',
    borderRadius: w(24),
    paddingTop: w(40),
    paddingBottom: w(36),
    paddingHorizontal: w(40),
  },
  title: {
    fontSize: sp(34),
    fontWeight: '600',
    color: '#333333',
    textAlign: 'center',
  },
  text: {
    fontSize: sp(28),
    lineHeight: sp(42),
    color: '#666666',
    textAlign: 'center',
  },
  textBelowTitle: {
    marginTop: w(24),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(24),
    marginTop: w(40),
  },
  button: {
    flex: 1,
    maxWidth: w(360),
    height: w(72),
    borderRadius: w(36),
    backgroundColor: '#2090FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: {
    opacity: 0.8,
  },
  buttonText: {
    fontSize: sp(28),
    color: '#FFFFFF',
  },
});
