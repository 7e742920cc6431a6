import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DragStrip } from '@/features/shared/DragStrip';

import { Click } from '@/ui/Click';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/**
 * A scrollable strip of tab titles over one scene per tab, which follow the titles and swipe
 * sideways. `keepAlive`: a scene once shown stays mounted (its rows and place) while another tab
 * is on screen; otherwise it is made anew each time its tab comes into view. `centred`: titles that
 * fit the width stand in the middle of the strip (they still scroll sideways when they do not).
 */
export function TabbedScenes({ titles, scene, keepAlive, centred = false }: { titles: readonly string[]; scene: (index: number) => ReactNode; keepAlive: boolean; centred?: boolean }) {
  const [tab, setTab] = useState(0);
  return (
    <TabPager
      testID="tabbed-scenes"
      tabs={titles.map((title, i) => ({ key: `${i}-${title}`, title }))}
      index={tab}
      onIndexChange={setTab}
      renderPage={(_, i) => (keepAlive || i === tab ? scene(i) : null)}
      renderStrip={(controller) => (
        // The titles a finger or a mouse drags sideways; the drag does not turn the scenes.
        <DragStrip testID="tabbed-titles" showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={[styles.stripContent, centred ? styles.centred : null]}>
          {titles.map((t, i) => (
            <Click key={`${t}-${i}`} testID={`tab-title-${i}`} accessibilityState={{ selected: controller.index === i }} style={styles.title} onTap={() => controller.setIndex(i)}>
              <Text style={[styles.titleText, controller.index === i ? styles.on : null]}>{t}</Text>
            </Click>
          ))}
        </DragStrip>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: w(60), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  stripContent: { paddingHorizontal: w(20), alignItems: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  title: { paddingHorizontal: w(24), height: w(60), justifyContent: 'center' },
  titleText: { fontSize: sp(28), color: '#999999' },
  on: { color: '#4A8BFF', fontWeight: '500' },
});
