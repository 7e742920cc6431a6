/*
 * Draws the teacher's function grid as a sideways pager and turns a tap on a tile into navigation.
 * The tiles come from GRID_PAGES; a tap hands the tile's label to toPage, which asks gridAction
 * for a decision and carries it out. The decision logic stays free of side effects, while the
 * stored Api and the login state are read here, at the time of the tap. The unread count passes
 * from the page through each tile, and the chat tile alone draws it.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appState } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { toWKLogin } from '@/platform/startup';
import { unreadBadge, usePagerPage } from '@/features/shared/tilePager';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { usePagingDrag } from '@/ui/gestures';
import { img } from '@/ui/images';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { RectIndicator } from '@/ui/tabs';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CHAT_TILE, GRID_PAGES, gridAction, type GridTile } from './grid';

export interface GNTeacherHomeSwiperPageProps {
  /** The teacher's unread chat count, shown on the "家园共育" tile. */
  count: number;
}

/** Opens the page of a tile's label (labels outside the grid do nothing). */
export function toPage(label: string): void {
  // The context is built afresh on each call, so a token that arrived after rendering counts at
  // once. With loginStatus 2 and no eduToken the result is noCourseToken; once a token is set, the
  // same label opens WangeKeHomePage.
  const action = gridAction(label, { api: SPUtil().get('Api'), loginStatus: appState.loginStatus, eduToken: appState.eduToken });
  switch (action.kind) {
    case 'open':
      openPage(action.page);
      return;
    case 'news':
      openPage('NewNurseryPage', { classId: action.classId });
      return;
    case 'noCourseToken':
      Toast.toast('网课登录失败！');
      // The login is started but not awaited, and this tap opens no page; the user taps again once
      // a token is held.
      void toWKLogin();
      return;
    default:
      return;
  }
}

/**
 * Whether and what to show is decided by unreadBadge: 0 and negative counts give null and draw
 * nothing, 99 reads "99", and 100 or 2500 reads "99+".
 */
function Badge({ count }: { count: number }) {
  const badge = unreadBadge(count);
  if (!badge) return null;
  // The narrow minimum width equals the badge's height of 32 and the corner radius is half of it,
  // so a short count sits in a circle; the wide form stretches to a pill.
  return (
    <View testID="chat-badge" style={[styles.badge, { minWidth: badge.wide ? w(56) : w(32) }]}>
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

/**
 * The label does three jobs: caption, test id and the key given to toPage, so changing it in
 * GRID_PAGES without gridAction leaves the tile dead. The inner View wraps just the icon because
 * the badge is positioned absolutely against it.
 */
function Tile({ tile, count }: { tile: GridTile; count: number }) {
  return (
    <Click testID={`grid-${tile.label}`} accessibilityLabel={tile.label} onTap={() => toPage(tile.label)} style={styles.tile}>
      <View>
        <Image source={img(tile.icon)} style={styles.icon} />
        {tile.label === CHAT_TILE ? <Badge count={count} /> : null}
      </View>
      <Text style={[Fonts.ST, styles.label]}>{tile.label}</Text>
    </Click>
  );
}

/** The function grid: two pages of four tiles, swiped sideways, with two bars as page dots. */
export function GNTeacherHomeSwiperPage({ count }: GNTeacherHomeSwiperPageProps) {
  const { width: window } = useWindowDimensions();
  // A page is at most 480 wide: a 390 window gives 390, a 1024 window gives 480. The pager hook
  // and the page views must get the same value, or the marked bar would drift from the page in
  // view.
  const width = Math.min(window, 480);
  // the mouse drags the strip as a finger does, in the browser build
  const { bind } = usePagingDrag(GRID_PAGES.length);
  const { page, onScroll } = usePagerPage(width, GRID_PAGES.length);
  return (
    <View testID="GNTeacherHomeSwiperPage" style={[styles.box, { height: w(250) }]}>
      <ScrollView
        ref={bind}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...NoShadowScrollBehavior}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {GRID_PAGES.map((tiles, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {tiles.map((tile) => (
              <Tile key={tile.label} tile={tile} count={count} />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        <RectIndicator
          currentIndex={page}
          itemCount={GRID_PAGES.length}
          selectedColor="#666666"
          normalColor="#DDDDDD"
          normalWidth={w(24)}
          selectedWidth={w(24)}
          height={w(6)}
          radius={w(3)}
          sideMargin={0}
        />
      </View>
    </View>
  );
}

export default GNTeacherHomeSwiperPage;

/**
 * Negative offsets let the badge overhang the icon's top right corner, and the dots lie over the
 * bottom of the fixed-height box instead of taking up room in it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  page: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(48), paddingTop: w(30) },
  tile: { alignItems: 'center' },
  icon: { width: w(88), height: w(88) },
  label: { marginTop: w(14), fontSize: sp(26), color: '#333333' },
  badge: {
    position: 'absolute',
    top: -w(10),
    right: -w(18),
    height: w(32),
    paddingHorizontal: w(8),
    borderRadius: w(16),
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(20), color: '#FFFFFF' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: w(20) },
});
