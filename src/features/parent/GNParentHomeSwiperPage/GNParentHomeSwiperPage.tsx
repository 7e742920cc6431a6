/*
 * Draws the parent home's function tiles as a horizontal pager with an indicator below and a
 * dialog for the questionnaire tile. The tiles come from TILE_PAGES, and a tap passes the tile's
 * label to toPage, which decides what opens. The one action handed to toPage sets the alert state
 * here, which shows the dialog until it is closed. The unread count comes from the caller and
 * reaches only the chat tile's badge.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSubmit } from '@/core/useSubmit';
import { unreadBadge, usePagerPage } from '@/features/shared/tilePager';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { usePagingDrag } from '@/ui/gestures';
import { img } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { RectIndicator } from '@/ui/tabs';
import { Text } from '@/ui/text';
import { sp, w, DESIGN_WIDTH } from '@/ui/units';

import { TILE_PAGES, toPage, type Tile } from './tiles';

/**
 * Upper bound of a page's width: a 1280 wide window gives pages of 480, a 375 wide one gives 375.
 * A window width of 0 falls back to half of DESIGN_WIDTH before the bound applies.
 */
const MAX_WEB_WIDTH = 480;

/**
 * A count of 7 gives a badge of w(36), as wide as it is high and so a circle; 100 gives "99+" in
 * w(45). It ignores touches, so a tap on the red spot still reaches the tile beneath.
 */
function ChatBadge({ count }: { count: number }) {
  const badge = unreadBadge(count);
  // Zero and negative counts have no badge, so nothing is drawn for them.
  if (!badge) return null;
  return (
    <View testID="chat-badge" pointerEvents="none" style={[styles.badge, { width: w(badge.wide ? 45 : 36) }]}>
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

/**
 * The badge is tied to the label text, the same string toPage compares. Changing the chat tile's
 * label in TILE_PAGES alone would lose both the badge and the tap's action.
 */
function TileView({ tile, unreadCount, onTap }: { tile: Tile; unreadCount: number; onTap: () => void }) {
  return (
    <Click testID={`tile-${tile.label}`} accessibilityLabel={tile.label} onTap={onTap} style={styles.tile}>
      <View>
        <Image source={img(tile.icon)} style={{ width: w(160), height: w(144) }} />
        {tile.label === '家园共育' ? <ChatBadge count={unreadCount} /> : null}
      </View>
      <Text style={[Fonts.ST, styles.label]}>{tile.label}</Text>
    </Click>
  );
}

/** "温馨提示": no questionnaire waits today; "关闭" or the back closes it, a tap beside it does not. */
function NoQuestionnaireDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The modal is taken out of the tree instead of being kept hidden, so no barrier remains to
  // cover the tiles once the dialog is closed.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View testID="wj-dialog" style={styles.barrier}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>温馨提示</Text>
          <Text style={styles.cardText}>当前日期没有需要填写的问卷</Text>
          <Click testID="wj-dialog-close" onTap={onClose} style={styles.cardButton}>
            <Text style={styles.cardButtonText}>关闭</Text>
          </Click>
        </View>
      </View>
    </Modal>
  );
}

/** The eight function tiles on two pages, swiped by hand, with the chat tile's unread badge. */
export function GNParentHomeSwiperPage({ unreadCount }: { unreadCount: number }) {
  // Set by toPage through the actions object when no questionnaire waits, and cleared by the
  // dialog's onClose, which the button and the back share.
  const [alert, setAlert] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  // One page is the screen's width (the phone frame's on the web build).
  const pageWidth = Math.min(windowWidth || DESIGN_WIDTH / 2, MAX_WEB_WIDTH);
  // the mouse drags the strip as a finger does, in the browser build
  const { bind } = usePagingDrag(TILE_PAGES.length);
  // The hook gets the same pageWidth that sizes each page below. If the two differed, the scroll
  // offset would be divided into the wrong pages and the indicator would disagree with the tiles
  // on show.
  const { page, onScroll } = usePagerPage(pageWidth, TILE_PAGES.length);
  const actions = { showAlertWJDialog: () => setAlert(true) };
  // A second tap on "老师考评" while its check is on its way opens nothing more: one page or one dialog.
  const [checkQuestionnaire] = useSubmit(() => toPage('老师考评', actions));
  // Only the questionnaire label takes the guarded route; the others go straight to toPage. The
  // void discards the promise, so a tap handler returns nothing to wait for.
  const tap = (label: string) => void (label === '老师考评' ? checkQuestionnaire() : toPage(label, actions));

  return (
    <View testID="GNParentHomeSwiperPage" style={styles.pager}>
      <ScrollView
        ref={bind}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...NoShadowScrollBehavior}
      >
        {TILE_PAGES.map((tiles, p) => (
          <View key={p} testID={`tile-page-${p}`} style={[styles.page, { width: pageWidth }]}>
            {tiles.map((tile) => (
              <TileView key={tile.label} tile={tile} unreadCount={unreadCount} onTap={() => tap(tile.label)} />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.indicator} pointerEvents="none">
        <RectIndicator
          currentIndex={page}
          itemCount={TILE_PAGES.length}
          selectedColor="#8E8F92"
          normalColor="#E1E1E1"
          normalWidth={w(28)}
          selectedWidth={w(28)}
          height={w(8)}
          radius={w(2)}
          sideMargin={0}
        />
      </View>
      <NoQuestionnaireDialog visible={alert} onClose={() => setAlert(false)} />
    </View>
  );
}

/**
 * Heights have to add up: 32 of padding, 144 of icon and 24 of margin use 200 of the pager's 265,
 * leaving 65 for the label's line and the 8 high indicator laid over the bottom edge.
 */
const styles = StyleSheet.create({
  pager: { height: w(265) },
  page: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(31), paddingTop: w(32) },
  tile: { alignItems: 'center' },
  label: { marginTop: w(24), fontSize: sp(24), color: '#1B1B1B' },
  badge: {
    position: 'absolute',
    top: w(20),
    right: w(30),
    height: w(36),
    borderRadius: w(36),
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(20), lineHeight: sp(20) },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: w(480), borderRadius: w(20), paddingTop: w(20), backgroundColor: '#FFFFFF', alignItems: 'center' },
  cardTitle: { fontSize: sp(30), color: '#222222' },
  cardText: { marginTop: w(20), marginHorizontal: w(80), fontSize: sp(24), fontWeight: '400', color: '#666666', textAlign: 'center' },
  cardButton: { width: w(308), height: w(69), marginTop: w(40), marginBottom: w(45), borderRadius: w(35), backgroundColor: '#E9596F', alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { color: '#FFFFFF', fontSize: sp(24) },
});
