import { createContext, useContext, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { Fonts } from '../fonts';
import { img } from '../images';
import { useTopInset } from '../insets';
import { Text } from '../text';
import { sp, w } from '../units';

function screenHeight(): number {
  return Dimensions.get('window').height;
}

export interface CustomNoneProps {
  /** The height (logical pixels) that the page's own header and bars take. */
  offsetHeight: number;
  /** The space above the part, in logical pixels. */
  marginTop: number;
}

/**
 * "暂无内容" under the page's bars. Inside the page frame the header is already above the
 * content, so a page there passes its tab bar's height (or 0) as `offsetHeight` plus the header
 * height, and 0 as `marginTop`.
 */
export function CustomNone({ offsetHeight, marginTop }: CustomNoneProps) {
  return (
    <View testID="custom-none" style={[styles.center, { width: '100%', height: Math.max(0, screenHeight() - offsetHeight), marginTop }]}>
      <Image source={img('images/p_none.png')} style={{ width: w(240), height: w(180) }} />
      <Text style={{ marginTop: w(60), fontSize: sp(32), color: '#666666', lineHeight: sp(32) }}>暂无内容</Text>
    </View>
  );
}

export interface NewNoProps {
  /** The part's height in logical pixels. */
  height: number;
  /** The message, as a rule "暂无数据". */
  text: string;
}

/** An empty state with the caller's text, centred in a box of the given height. */
export function NewNo({ height, text }: NewNoProps) {
  return (
    <View testID="new-no" style={[styles.center, { height }]}>
      <Image source={img('images/p_none.png')} style={{ width: w(240), height: w(180) }} />
      <Text style={[Fonts.ST, { marginTop: w(24), fontSize: sp(24), color: '#999999', textAlign: 'center' }]}>{text}</Text>
    </View>
  );
}

/** The same part called as a function: `{newNo({ height: w(600), text: '暂无数据' })}`. */
export function newNo(props: NewNoProps) {
  return <NewNo {...props} />;
}

/** The white panel that the loading and error states share. */
function usePanelStyle() {
  const top = useTopInset();
  return [styles.panel, styles.center, { borderRadius: w(25), height: Math.max(0, screenHeight() - top - w(100)) }];
}

const stateText = { fontSize: sp(24), color: '#999999', lineHeight: sp(24) * 1.6, textAlign: 'center' as const };

/** "Nothing loaded": "images/nodata.png" over the caller's text, centred in a box of the given height. */
export function NoData({ height, text }: NewNoProps) {
  return (
    <View testID="no-data" style={[styles.center, { height }]}>
      <Image testID="nodata-image" source={img('images/nodata.png')} style={{ width: w(278), height: w(236) }} />
      <Text style={[stateText, { marginTop: w(20) }]}>{text}</Text>
    </View>
  );
}

/**
 * The height of the list area a state is drawn in (the paged list sets it once laid out); 0
 * outside a list or before its layout.
 */
export const ListAreaHeight = createContext(0);

/**
 * "加载中..." in the middle of a list's area, while its first page is on its way: the box takes
 * the area's height below what stands above it in the list (a header row), so the text stands in
 * the middle of the body, not of a box at its top.
 */
export function CentredLoading() {
  const area = useContext(ListAreaHeight);
  const [top, setTop] = useState(0);
  const height = area > 0 ? Math.max(area - top, w(100)) : screenHeight() / 2;
  return (
    <View testID="centred-loading" onLayout={(e) => setTop(e.nativeEvent.layout.y)} style={[styles.center, { height }]}>
      <Text style={stateText}>加载中...</Text>
    </View>
  );
}

export interface NetworkLoadingPageProps {
  /** False while the load runs; true once it finished with nothing to show. */
  isLoaded: boolean;
}

/** "加载中..." while loading, "暂无记录" once a load brought nothing. */
export function NetworkLoadingPage({ isLoaded }: NetworkLoadingPageProps) {
  const panel = usePanelStyle();
  return (
    <View testID="network-loading" style={panel}>
      {isLoaded ? (
        <>
          <Image testID="nodata-image" source={img('images/nodata.png')} style={{ width: w(278), height: w(236) }} />
          <Text style={[stateText, { marginTop: w(20) }]}>暂无记录</Text>
        </>
      ) : (
        <Text style={stateText}>加载中...</Text>
      )}
    </View>
  );
}

export interface NetworkErrorPageProps {
  onReload: () => void;
}

/** The load failed: a tap anywhere on the panel loads again. */
export function NetworkErrorPage({ onReload }: NetworkErrorPageProps) {
  const panel = usePanelStyle();
  return (
    <Pressable testID="network-error" accessibilityRole="button" onPress={onReload} android_ripple={null} style={panel}>
      <Image source={img('images/new_active.png')} style={{ width: w(371), height: w(312) }} />
      <Text style={[stateText, { marginTop: w(20) }]}>{'网络状况不好\n轻触屏幕重新加载'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF', width: '100%' },
});
