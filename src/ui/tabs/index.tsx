import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import Animated, { Easing, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Polygon } from 'react-native-svg';

import { Click } from '../Click';
import { Fonts } from '../fonts';
import { NoShadowScrollBehavior } from '../scroll';
import { Text } from '../text';
import { sp, w } from '../units';
import { NewTabIndicator, RoundUnderlineTabIndicator, type Area } from './indicators';

export { Click } from '../Click';
export { NoShadowScrollBehavior } from '../scroll';
export { NewTabIndicator, RoundUnderlineTabIndicator, UnderlineTabIndicator, ZERO_INSETS, lerpColor } from './indicators';
export type { Area, BorderSide, EdgeInsets, LinePaint } from './indicators';

/**
 * The page's tab controller: the selected position and how to change it. A page that shows its
 * tabs with react-native-tab-view passes the view's index and `jumpTo` through
 * `tabViewController`; a page without a tab view keeps it in state (`useTabController`).
 */
export interface TabController {
  index: number;
  setIndex: (index: number) => void;
}

export function useTabController(initial = 0): TabController {
  const [index, setIndex] = useState(initial);
  return { index, setIndex };
}

/** The controller of a react-native-tab-view `TabView`, from the props of its `renderTabBar`. */
export function tabViewController(props: { navigationState: { index: number; routes: { key: string }[] }; jumpTo: (key: string) => void }): TabController {
  return {
    index: props.navigationState.index,
    setIndex: (i) => {
      const route = props.navigationState.routes[i];
      if (route) props.jumpTo(route.key);
    },
  };
}

interface StripProps {
  controller: TabController;
  labels: string[];
  renderLabel: (label: string, selected: boolean) => ReactNode;
  padding: { horizontal: number; bottom: number };
  renderIndicator: (area: Area) => ReactNode;
  testID: string;
}

/**
 * A sideways-scrolling row of text tabs with the indicator under the selected one. Written here
 * rather than with react-native-tab-view's TabBar: that bar needs a TabView's animated position
 * and layout, while these strips also serve pages that switch their content without a pager
 * (a controller in state); pages with a TabView still drive them through `tabViewController`.
 */
function TabStrip({ controller, labels, renderLabel, padding, renderIndicator, testID }: StripProps) {
  const { width } = useWindowDimensions();
  const [areas, setAreas] = useState<Record<number, LayoutRectangle>>({});
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} {...NoShadowScrollBehavior} contentContainerStyle={{ minWidth: Math.min(width, 480), justifyContent: 'center' }}>
      {labels.map((label, i) => {
        const selected = i === controller.index;
        const area = areas[i];
        return (
          <Click
            key={i}
            testID={`${testID}-${i}`}
            onTap={() => controller.setIndex(i)}
            accessibilityState={{ selected }}
            style={{ paddingHorizontal: padding.horizontal, paddingBottom: padding.bottom, justifyContent: 'flex-end' }}
          >
            <View
              onLayout={(e) => {
                const l = e.nativeEvent.layout;
                setAreas((old) => ({ ...old, [i]: l }));
              }}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            {renderLabel(label, selected)}
            {selected && area ? renderIndicator({ left: 0, top: 0, width: area.width, height: area.height }) : null}
          </Click>
        );
      })}
    </ScrollView>
  );
}

export interface CustomTabProps {
  controller: TabController;
  titles: string[];
  /** In the page frame the strip sits right under the header; pass `Global.header_h` when overlaying. */
  marginTop?: number;
  /** The underline under the selected title; off where only the larger title marks it. */
  underline?: boolean;
}

const UNDERLINE = new RoundUnderlineTabIndicator({ color: '#0D87FF', width: w(4) });

/** The tab strip under the standard header: 100 w high, the selected title larger and underlined. */
export function CustomTab({ controller, titles, marginTop = 0, underline = true }: CustomTabProps) {
  return (
    <View testID="custom-tab" style={[styles.strip, { height: w(100), marginTop, justifyContent: 'center' }]}>
      <TabStrip
        testID="tab"
        controller={controller}
        labels={titles ?? []}
        padding={{ horizontal: w(32), bottom: w(19) }}
        renderLabel={(label, selected) => (
          <Text style={selected ? [Fonts.YuantiSCBold, { fontSize: sp(32), lineHeight: sp(32), color: '#333333' }] : { fontSize: sp(27), lineHeight: sp(27), color: '#333333' }}>
            {label}
          </Text>
        )}
        renderIndicator={(area) => {
          if (!underline) return null;
          const line = UNDERLINE.paint(area);
          return (
            <View
              testID="tab-underline"
              pointerEvents="none"
              style={{
                position: 'absolute',
                left: line.x1 - line.strokeWidth / 2,
                top: line.y - line.strokeWidth / 2,
                width: line.x2 - line.x1 + line.strokeWidth,
                height: line.strokeWidth,
                borderRadius: line.strokeWidth / 2,
                backgroundColor: line.color,
              }}
            />
          );
        }}
      />
    </View>
  );
}

export interface NewClassNavProps {
  controller: TabController;
  classes: { ClassName?: string | null }[] | null | undefined;
  /** In the page frame the strip sits right under the header; pass `Global.new_header_h` when overlaying. */
  marginTop?: number;
}

const CLASS_BAR = new NewTabIndicator(w(76), w(4), w(32), '#2090FE');

/** The class switch under the low header; nothing at all for a teacher with one class. */
export function NewClassNav({ controller, classes, marginTop = 0 }: NewClassNavProps) {
  const list = classes ?? [];
  if (list.length < 2) return null;
  return (
    <View testID="class-nav" style={{ height: w(90), marginTop, paddingTop: w(22), alignItems: 'center' }}>
      <TabStrip
        testID="class-tab"
        controller={controller}
        labels={list.map((c) => String(c?.ClassName ?? ''))}
        padding={{ horizontal: w(30), bottom: w(9) }}
        renderLabel={(label, selected) => (
          <Text style={[Fonts.ST, { fontSize: sp(32), color: selected ? '#2090FE' : '#0B0D0E', fontWeight: selected ? '700' : '400' }]}>{label}</Text>
        )}
        renderIndicator={(area) => {
          const r = CLASS_BAR.paint(area);
          return (
            <View
              testID="class-tab-bar"
              pointerEvents="none"
              style={{ position: 'absolute', left: r.left, top: r.top, width: r.width, height: r.height, borderRadius: Math.min(r.radius, r.height / 2), backgroundColor: r.color }}
            />
          );
        }}
      />
    </View>
  );
}

export interface RectIndicatorProps {
  /** The item on show, from 0; absent or out of range: no dot is current. */
  currentIndex?: number;
  itemCount: number;
  selectedColor: string;
  normalColor: string;
  normalWidth: number;
  selectedWidth: number;
  height: number;
  radius: number;
  /** Logical pixels left and right of every dot (not scaled); 3 when not given. */
  sideMargin?: number;
}

function Dot({ selected, p }: { selected: boolean; p: RectIndicatorProps }) {
  const t = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    t.value = withTiming(selected ? 1 : 0, { duration: 150, easing: Easing.linear });
  }, [selected, t]);
  const style = useAnimatedStyle(() => ({
    width: p.normalWidth + (p.selectedWidth - p.normalWidth) * t.value,
    backgroundColor: interpolateColor(t.value, [0, 1], [p.normalColor, p.selectedColor]),
  }));
  return <Animated.View testID={selected ? 'dot-selected' : 'dot'} style={[{ height: p.height, borderRadius: p.radius, marginHorizontal: p.sideMargin ?? 3 }, style]} />;
}

/**
 * The page dots under a carousel, centred; each dot animates its width and colour over 150 ms
 * (linear) when the item on show changes.
 *
 *   <RectIndicator currentIndex={index} itemCount={adverts.length} normalWidth={w(27)} selectedWidth={w(27)}
 *     height={w(6)} radius={w(6)} selectedColor="#0773DE" normalColor="#4C0773DE" />
 */
export function RectIndicator(props: RectIndicatorProps) {
  const count = Math.max(0, Math.trunc(props.itemCount) || 0);
  return (
    <View testID="rect-indicator" style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} selected={i === props.currentIndex} p={props} />
      ))}
    </View>
  );
}

/** The slider thumb's preferred size, in logical pixels. */
export const TRIANGLE_SIZE = { width: 20, height: 20 };

/** The thumb's corners around its centre (x, y): a downward triangle whose top edge is on the track line. */
export function trianglePoints(x: number, y: number): [number, number][] {
  return [
    [x - 10, y],
    [x + 10, y],
    [x, y + 10],
  ];
}

/**
 * The red triangular slider thumb, drawn in a 20 x 20 box centred on the thumb's centre, so the
 * triangle hangs below the track line. A slider places it by its centre.
 */
export function TriangleShape() {
  const pts = trianglePoints(10, 10)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <Svg testID="triangle-thumb" width={TRIANGLE_SIZE.width} height={TRIANGLE_SIZE.height}>
      <Polygon points={pts} fill="#F44336" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
