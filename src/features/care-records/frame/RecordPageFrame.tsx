import { FlashList, type FlashListRef, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Global } from '@/core/Global';
import { useEndLog } from '@/ui/list';
import { Page } from '@/ui/page';
import { newNo } from '@/ui/states';
import { w } from '@/ui/units';

import { avatarJump, avatarRows, DIM, followOffset, passOpacities, scrollOpacity, settledOpacity, type CardBox } from './inView';
import { Avatar, SIDE_COLUMN_W, AVATAR_ROW, CARD_GAP, CLASS_ROW, ClassButton, HeaderBand, SAVE_BAR_H, type AvatarItem } from './parts';
import { createTimedScroll } from './timedScroll';

export interface RecordPageFrameProps {
  testID: string;
  /** The page's header: `NewHeaderCustomer` with its batch action, or `NewCustomHeader`. */
  header: ReactNode;
  /** False until the first load got an answer: the page shows only its ground until then. */
  loaded: boolean;
  /** The class column, in the server's order. */
  classNames: readonly string[];
  classIndex: number;
  /** A tap on another class than the selected one. */
  onSelectClass: (index: number) => void;
  /** The selected class's children, one avatar each. */
  avatars: readonly AvatarItem[];
  /** Changes with every answered load: the avatars dim again and the cards are laid out anew. */
  loadKey: number;
  /**
   * Card k of the selected class, 24 units below the last. The list draws only the cards on and
   * near the screen and reuses a card that scrolled away for another child: the card must take
   * everything it shows from its index (its own store entry), never from state of its own.
   */
  renderCard: (index: number) => ReactNode;
  /** The kind of card k (for instance recorded or not): the list reuses a card only for one of its kind. */
  cardType?: (index: number) => string;
  /** The save bar's button (`SaveButton`), subscribed to the page's own count of ready cards. */
  saveButton: ReactNode;
  /** Sheets of the page, drawn over it. */
  children?: ReactNode;
}

const REFRESH_DELAY_MS = 100;
const NO_MARKS: readonly number[] = [];
const FOLLOW_NEAR = 80;
/** A class switch and an avatar's jump scroll over 300 ms; the avatar column follows the list over 200 ms. */
const JUMP_MS = 300;
const FOLLOW_MS = 200;
const FOOTER = 152;
/** Any part of a card on screen makes it viewable; reported at once, not after a dwell time. */
const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };
const FIRST_DRAW = { initialDrawBatchSize: 4 };

type Rule = 'settled' | 'scroll';

interface CardListProps {
  listRef: RefObject<FlashListRef<number> | null>;
  count: number;
  /** The load and class the cards belong to: a new one lays every card out anew. */
  pass: string;
  renderCard: (index: number) => ReactNode;
  cardType?: (index: number) => string;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The user's own drag takes over from a timed scroll. */
  onDrag: () => void;
  onViewable: (info: { viewableItems: ViewToken<number>[] }) => void;
}

/**
 * The card list, on FlashList: it draws the cards on and near the screen only, so a page costs
 * the same for 10 or 40 children, and it reports which cards are on screen and where. FlashList
 * rather than FlatList's windowing: FlashList reuses a card scrolled away instead of building a
 * new one, and the record cards hold no state of their own (each selects its own entry of the
 * page store by its index and writes back through it), so a reused card shows its new child
 * exactly. Kept apart from the avatar column so that the avatars' marking does not redraw it.
 */
const CardList = memo(function CardList({ listRef, count, pass, renderCard, cardType, onScroll, onDrag, onViewable }: CardListProps) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new pass is a new list, even with as many cards
  const data = useMemo(() => Array.from({ length: count }, (_, k) => k), [count, pass]);
  const keyOf = useCallback((k: number) => `${pass}-${k}`, [pass]);
  const typeOf = useCallback((k: number) => cardType?.(k), [cardType]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <View testID={`card-slot-${item}`} style={{ paddingTop: w(CARD_GAP) }}>
        {renderCard(item)}
      </View>
    ),
    [renderCard],
  );
  return (
    <FlashList
      ref={listRef}
      testID="card-list"
      data={data}
      keyExtractor={keyOf}
      getItemType={typeOf}
      renderItem={renderItem}
      // The cards are heavy: draw the screen and about one save bar's height beyond it (FlashList
      // keeps twice the draw distance around the screen, most of it ahead). A card coming up from
      // below enters under the save bar, so it is drawn before it shows.
      drawDistance={w(SAVE_BAR_H) / 2}
      overrideProps={FIRST_DRAW}
      ListFooterComponent={<View style={{ height: w(FOOTER) }} />}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={onDrag}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewable}
    />
  );
});

interface AvatarColumnProps {
  scrollRef: RefObject<ScrollView | null>;
  avatars: readonly AvatarItem[];
  opacity: readonly number[];
  onTap: (index: number) => void;
  /** The column's height, px. */
  height: number;
  /** Where the column stands, for the timed scrolls that start from there. */
  offsetRef: RefObject<number>;
  onDrag: () => void;
}

/**
 * The avatar column: rows of one fixed height, so it draws the rows in view and one beyond each
 * end itself, with blank space for the others. A general list's measuring passes would cost more
 * here than the few avatars they save.
 */
const AvatarColumn = memo(function AvatarColumn({ scrollRef, avatars, opacity, onTap, height, offsetRef, onDrag }: AvatarColumnProps) {
  const row = w(AVATAR_ROW);
  // The column's top row: set at every scroll report (a redraw only when it changes).
  const [top, setTop] = useState(0);
  const logEnd = useEndLog();
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      logEnd(e);
      offsetRef.current = e.nativeEvent.contentOffset.y;
      setTop(Math.max(0, Math.floor(e.nativeEvent.contentOffset.y / row)));
    },
    [row, logEnd, offsetRef],
  );
  const { from, to } = avatarRows(top, height, row, avatars.length);
  return (
    <ScrollView
      ref={scrollRef}
      testID="avatar-column"
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={onDrag}
    >
      {/* Each avatar at its own place, so that rows coming and going move nothing else (the web
          build's scroll anchoring would otherwise shift the column as they do). */}
      <View style={{ height: avatars.length * row + w(40) }}>
        {avatars.slice(from, to).map((a, i) => (
          <Avatar key={from + i} index={from + i} top={(from + i) * row} name={a.name} photo={a.photo} opacity={opacity[from + i] ?? DIM} onTap={onTap} />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The frame of the care-record pages: the header over a card list of the selected class, the
 * avatar column beside it (an avatar is clear while its card is in view, and a tap scrolls the
 * list to the card), the class column under it and the save bar at the bottom.
 *
 * The card list is virtualised: the avatar marking and the column's following read the boxes of
 * the cards the list reports on screen, and the avatar jump goes by index.
 */
export function RecordPageFrame({
  testID,
  header,
  loaded,
  classNames,
  classIndex,
  onSelectClass,
  avatars,
  loadKey,
  renderCard,
  cardType,
  saveButton,
  children,
}: RecordPageFrameProps) {
  const cardList = useRef<FlashListRef<number>>(null);
  const avatarScroll = useRef<ScrollView>(null);
  const viewable = useRef<ReadonlySet<number>>(new Set());
  const scrollY = useRef(0);
  const avatarY = useRef(0);
  // The timed scrolls of both columns: each frame puts the column at once where the curve says.
  const [cardScroll] = useState(() => createTimedScroll());
  const [avatarScrollTimed] = useState(() => createTimedScroll());
  const cardsTo = useCallback((y: number) => cardList.current?.scrollToOffset({ offset: y, animated: false }), []);
  const avatarsTo = useCallback((y: number) => avatarScroll.current?.scrollTo({ y, animated: false }), []);
  const followTarget = useRef<number | null>(null);
  useLayoutEffect(
    () => () => {
      cardScroll.stop();
      avatarScrollTimed.stop();
    },
    [cardScroll, avatarScrollTimed],
  );
  /** The rule of the last pass; none until the settled pass of a load or a class switch. */
  const rule = useRef<Rule | null>(null);
  // The body is the screen below the header: taken as that until it is laid out, so that the
  // first frame already has its avatar rows and its class column in place.
  const [viewHeight, setViewHeight] = useState(() => Math.max(0, Dimensions.get('window').height - Global.new_header_h));
  const count = avatars.length;
  // The avatars' opacities belong to one load and one class: for any other, every avatar is dim.
  const pass = `${loadKey}|${classIndex}|${count}`;
  const passRef = useRef({ pass, count });
  const [marks, setMarks] = useState<{ pass: string; values: readonly number[] }>({ pass: '', values: [] });
  const opacity = marks.pass === pass ? marks.values : NO_MARKS;

  // The card's box with the 24-unit gap above it, the box the rules measure.
  const boxOf = useCallback((k: number): CardBox | undefined => {
    const layout = cardList.current?.getLayout(k);
    return layout ? { top: layout.y, height: layout.height } : undefined;
  }, []);
  const listHeight = () => cardList.current?.getWindowSize().height ?? 0;

  const mark = useCallback(() => {
    const r = rule.current;
    if (r === null) return;
    const { pass: p, count: n } = passRef.current;
    const y = scrollY.current;
    const h = listHeight();
    const test = r === 'settled' ? (b: CardBox) => settledOpacity(b, y, h) : (b: CardBox) => scrollOpacity(b, y, h);
    setMarks((prev) => {
      const from = prev.pass === p ? prev.values : Array<number>(n).fill(DIM);
      const values = passOpacities(from, viewable.current, boxOf, test);
      return values === prev.values && prev.pass === p ? prev : { pass: p, values };
    });
  }, [boxOf]);

  // A load or a class switch: every avatar dims, and 100 ms later the settled pass marks the
  // cards that are wholly in view.
  useLayoutEffect(() => {
    passRef.current = { pass, count };
    rule.current = null;
    const timer = setTimeout(() => {
      rule.current = 'settled';
      mark();
    }, REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pass, count, mark]);

  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<number>[] }) => {
      viewable.current = new Set(viewableItems.map((t) => t.index).filter((k): k is number => k !== null && k !== undefined));
      mark();
    },
    [mark],
  );

  const logEnd = useEndLog();
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      logEnd(e);
      scrollY.current = y;
      rule.current = 'scroll';
      mark();
      const follow = followOffset(viewable.current, boxOf, y, w(FOLLOW_NEAR), w(AVATAR_ROW));
      // A new target starts the column's 200-ms scroll from where it stands; the same one lets it run on.
      if (follow !== null && follow !== followTarget.current) {
        followTarget.current = follow;
        avatarScrollTimed.run(avatarY.current, follow, FOLLOW_MS, avatarsTo);
      }
    },
    [mark, boxOf, logEnd, avatarScrollTimed, avatarsTo],
  );

  const onAvatar = useCallback(
    (k: number) => {
      const list = cardList.current;
      if (!list) return;
      const h = listHeight();
      const jump = avatarJump(k, count, boxOf(k), h, w(SAVE_BAR_H), w(CARD_GAP));
      const last = boxOf(count - 1);
      const box = boxOf(k);
      const target =
        jump.to === 'top' ? 0 : jump.to === 'end' ? (last ? last.top + last.height + w(FOOTER) - h : null) : box ? box.top + box.height - (h - jump.above) : null;
      // A card the list has no box for yet is reached by its index.
      if (target === null) {
        if (jump.to === 'end') list.scrollToEnd({ animated: true });
        else if (jump.to === 'index') void list.scrollToIndex({ index: jump.index, animated: true, viewPosition: 1, viewOffset: jump.above });
        return;
      }
      cardScroll.run(scrollY.current, Math.max(0, target), JUMP_MS, cardsTo);
    },
    [count, boxOf, cardScroll, cardsTo],
  );

  const onClass = useCallback(
    (i: number) => {
      if (i === classIndex) return;
      onSelectClass(i);
      // Both columns go back to their start over 300 ms, from where they stand.
      const from = scrollY.current;
      scrollY.current = 0;
      cardScroll.run(from, 0, JUMP_MS, cardsTo);
      followTarget.current = null;
      avatarScrollTimed.run(avatarY.current, 0, JUMP_MS, avatarsTo);
    },
    [classIndex, onSelectClass, cardScroll, avatarScrollTimed, cardsTo, avatarsTo],
  );

  const onBody = useCallback((e: LayoutChangeEvent) => {
    setViewHeight(e.nativeEvent.layout.height);
  }, []);

  const ground = <HeaderBand color={Global.new_page_color} />;
  if (!loaded) return <Page testID={testID} background={Global.new_page_color} statusBar="dark" />;

  const n = classNames.length;
  // With more classes than fit, the class column scrolls and the avatar column has no room.
  const classBlock = n * w(CLASS_ROW) + w(CARD_GAP);
  const classTop = Math.max(0, viewHeight - classBlock - w(SAVE_BAR_H));
  const avatarHeight = Math.max(0, viewHeight - classBlock - w(SAVE_BAR_H));

  return (
    <Page testID={testID} header={header} background={ground} statusBar="dark">
      <View testID="frame-body" style={styles.body} onLayout={onBody}>
        {n === 0 ? (
          newNo({ height: Math.max(0, viewHeight - w(90)), text: '暂无数据' })
        ) : (
          <>
            <View style={[styles.cards, { left: w(32), width: w(552) }]}>
              <CardList listRef={cardList} count={count} pass={pass} renderCard={renderCard} cardType={cardType} onScroll={onScroll} onDrag={cardScroll.stop} onViewable={onViewable} />
            </View>
            <View style={[styles.avatars, { width: w(SIDE_COLUMN_W), height: avatarHeight }]}>
              <AvatarColumn scrollRef={avatarScroll} avatars={avatars} opacity={opacity} onTap={onAvatar} height={avatarHeight} offsetRef={avatarY} onDrag={avatarScrollTimed.stop} />
            </View>
            <ScrollView
              testID="class-column"
              style={[styles.classes, { width: w(SIDE_COLUMN_W), top: classTop, bottom: w(SAVE_BAR_H) }]}
              bounces={false}
              showsVerticalScrollIndicator={false}
            >
              {classNames.map((name, i) => (
                <ClassButton key={i} index={i} name={name} selected={i === classIndex} onTap={onClass} />
              ))}
              <View style={{ height: w(CARD_GAP) }} />
            </ScrollView>
            <View testID="save-bar" style={[styles.saveBar, { height: w(SAVE_BAR_H) }]}>
              {saveButton}
            </View>
          </>
        )}
      </View>
      {children}
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cards: { position: 'absolute', top: 0, bottom: 0 },
  avatars: { position: 'absolute', top: 0, right: 0 },
  classes: { position: 'absolute', right: 0 },
  saveBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    // a faint shadow above the bar, blurred over 5 units
    shadowRadius: w(5),
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
});
