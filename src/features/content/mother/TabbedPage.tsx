import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * A scrollable strip of tab titles over one scene per tab. `keepAlive`: a scene once shown stays
 * mounted (its rows and place) while another tab is on screen; otherwise it is made anew.
 */
export function TabbedScenes({ titles, scene, keepAlive }: { titles: readonly string[]; scene: (index: number) => ReactNode; keepAlive: boolean }) {
  const [tab, setTab] = useState(0);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  return (
    <View style={styles.fill}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {titles.map((t, i) => (
          <Click
            key={`${t}-${i}`}
            testID={`tab-title-${i}`}
            style={styles.title}
            onTap={() => {
              setTab(i);
              setSeen((s) => new Set(s).add(i));
            }}
          >
            <Text style={[styles.titleText, tab === i ? styles.on : null]}>{t}</Text>
          </Click>
        ))}
      </ScrollView>
      {titles.map((t, i) =>
        i === tab || (keepAlive && seen.has(i)) ? (
          <View key={`${t}-${i}`} style={[styles.fill, i === tab ? null : styles.hidden]}>
            {scene(i)}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  stripContent: { paddingHorizontal: w(20) },
  title: { paddingHorizontal: w(24), paddingVertical: w(20) },
  titleText: { fontSize: sp(28), color: '#999999' },
  on: { color: '#4A8BFF', fontWeight: 'bold' },
});
