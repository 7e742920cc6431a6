/*
 * Shows the group titles in a scrolling row and draws a bar under the selected one. Each tab
 * reports its measured size into a state map, and the indicator computes the bar from that size.
 * Selection itself is held by the parent, which gets the tapped index.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { NewTabIndicator } from '@/ui/tabs';
import { sp, w } from '@/ui/units';

const BLUE = '#2090FE';
const INDICATOR = new NewTabIndicator(w(104), w(4), w(32), BLUE);

export interface TaskTabBarProps {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
}

/** The four group titles as scrollable tabs, each as wide as its label, the selected one marked. */
export function TaskTabBar({ titles, index, onTap }: TaskTabBarProps) {
  // Sizes by tab index. A tab has no entry until its first layout, so the bar is missing on the
  // first render and appears once the size is known.
  const [areas, setAreas] = useState<Record<number, LayoutRectangle>>({});
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} {...NoShadowScrollBehavior} contentContainerStyle={styles.row}>
      {titles.map((title, i) => {
        const selected = i === index;
        const area = areas[i];
        // The origin is 0,0 because the bar is positioned inside its own tab, not in the row.
        const bar = selected && area ? INDICATOR.paint({ left: 0, top: 0, width: area.width, height: area.height }) : null;
        return (
          <Click key={title} testID={`work-tab-${i}`} onTap={() => onTap(i)} style={styles.tab}>
            <View
              pointerEvents="none"
              style={StyleSheet.absoluteFill}
              onLayout={(e) => {
                // Taken out of the event first, as the updater below may run after the handler has
                // returned.
                const l = e.nativeEvent.layout;
                // Several tabs can report in one batch. Merging into the latest map keeps their
                // sizes; spreading the rendered areas would lose some.
                setAreas((old) => ({ ...old, [i]: l }));
              }}
            />
            <Text
              accessibilityState={{ selected }}
              style={[Fonts.ST, styles.label, selected ? styles.selected : styles.normal]}
            >
              {title}
            </Text>
            {bar ? (
              <View
                testID="work-tab-indicator"
                pointerEvents="none"
                style={{ position: 'absolute', left: bar.left, top: bar.top, width: bar.width, height: bar.height, borderRadius: Math.min(bar.radius, bar.height / 2), backgroundColor: bar.color }}
              />
            ) : null}
          </Click>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: w(16), alignItems: 'flex-end' },
  tab: { paddingHorizontal: w(24), paddingTop: w(20), paddingBottom: w(18) },
  label: { fontSize: sp(32) },
  selected: { color: BLUE, fontWeight: '700' },
  normal: { color: '#0B0D0E', fontWeight: '400' },
});
