// The benchmark's reference: the smallest Expo web page (one View with a line of text), put on the
// performance timeline the same way as the app's splash marks its first paint.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function BarePage() {
  useEffect(() => {
    // The first callback runs before the frame is painted, the nested one after it.
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('qmyz:splash-paint')));
  }, []);
  return (
    <View style={styles.page}>
      <Text>晴苗驿站</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' } });

registerRootComponent(BarePage);
