import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Global } from '@/core/Global';
import { Page } from '@/ui/page';
import { newNo } from '@/ui/states';
import { w } from '@/ui/units';

import { DIM, followOffset, jumpOffset, passOpacities, scrollOpacity, settledOpacity, type CardBox } from './inView';
import { Avatar, AVATAR_ROW, CARD_GAP, CLASS_ROW, ClassButton, HeaderBand, SAVE_BAR_H, type AvatarItem } from './parts';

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
  /** Changes with every answered load: the avatars dim again and are measured anew. */
  loadKey: number;
  /** Card k of the selected class; the frame puts each in a measured slot 24 units below the last. */
  renderCard: (index: number) => ReactNode;
  /** The save bar's button (`SaveButton`), subscribed to the page's own count of ready cards. */
  saveButton: ReactNode;
  /** Sheets of the page, drawn over it. */
  children?: ReactNode;
}

const REFRESH_DELAY_MS = 100;
const NO_MARKS: readonly number[] = [];
const FOLLOW_NEAR = 80;

interface CardSlotProps {
  index: number;
  onBox: (index: number, e: LayoutChangeEvent) => void;
  children: ReactNode;
}

const CardSlot = memo(function CardSlot({ index, onBox, children }: CardSlotProps) {
  return (
    <View testID={`card-slot-${index}`} style={{ marginTop: w(CARD_GAP) }} onLayout={(e) => onBox(index, e)}>
      {children}
    </View>
  );
});

/**
 * The frame of the care-record pages: the header over a card list of the selected class, the
 * avatar column beside it (an avatar is clear while its card is in view, and a tap scrolls the
 * list to the card), the class column under it and the save bar at the bottom.
 *
 * The list builds every card of the class at once: the avatar jump needs the measured height
 * of every card above the target, so a lazily built list would not do here.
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
  saveButton,
  children,
}: RecordPageFrameProps) {
  const cardScroll = useRef<ScrollView>(null);
  const avatarScroll = useRef<ScrollView>(null);
  const boxes = useRef<(CardBox | undefined)[]>([]);
  const scrollY = useRef(0);
  const [viewHeight, setViewHeight] = useState(0);
  const viewHeightRef = useRef(0);
  const count = avatars.length;
  // The avatars' opacities belong to one load and one class: for any other, every avatar is dim.
  const pass = `${loadKey}|${classIndex}|${count}`;
  const passRef = useRef({ pass, count });
  const [marks, setMarks] = useState<{ pass: string; values: readonly number[] }>({ pass: '', values: [] });
  const opacity = marks.pass === pass ? marks.values : NO_MARKS;
  const mark = useCallback((rule: (b: CardBox) => number) => {
    const { pass: p, count: n } = passRef.current;
    setMarks((prev) => {
      const from = prev.pass === p ? prev.values : Array<number>(n).fill(DIM);
      const values = passOpacities(from, boxes.current, rule);
      return values === prev.values && prev.pass === p ? prev : { pass: p, values };
    });
  }, []);

  // A load or a class switch: the cards are measured anew, and 100 ms later the settled pass
  // marks the cards that are wholly in view. (Before layout, so that the new cards'
  // measurements land in the fresh list.)
  useLayoutEffect(() => {
    passRef.current = { pass, count };
    boxes.current = [];
    const timer = setTimeout(() => mark((b) => settledOpacity(b, scrollY.current, viewHeightRef.current)), REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pass, count, mark]);

  const onBox = useCallback((index: number, e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    const gap = w(CARD_GAP);
    boxes.current[index] = { top: y - gap, height: height + gap };
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.current = y;
    const h = viewHeightRef.current;
    mark((b) => scrollOpacity(b, y, h));
    const follow = followOffset(boxes.current, y, w(FOLLOW_NEAR), w(AVATAR_ROW));
    if (follow !== null) avatarScroll.current?.scrollTo({ y: follow, animated: true });
  }, [mark]);

  const onAvatar = useCallback((k: number) => {
    const target = jumpOffset(boxes.current, k, viewHeightRef.current, w(SAVE_BAR_H), w(CARD_GAP));
    if (target === 'end') cardScroll.current?.scrollToEnd({ animated: true });
    else if (target !== null) cardScroll.current?.scrollTo({ y: target, animated: true });
  }, []);

  const onClass = useCallback(
    (i: number) => {
      if (i === classIndex) return;
      onSelectClass(i);
      scrollY.current = 0;
      cardScroll.current?.scrollTo({ y: 0, animated: true });
      avatarScroll.current?.scrollTo({ y: 0, animated: true });
    },
    [classIndex, onSelectClass],
  );

  const onBody = useCallback((e: LayoutChangeEvent) => {
    viewHeightRef.current = e.nativeEvent.layout.height;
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
            <ScrollView
              ref={cardScroll}
              testID="card-list"
              style={[styles.cards, { left: w(32), width: w(552) }]}
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onScroll}
            >
              {Array.from({ length: count }, (_, k) => (
                <CardSlot key={`${loadKey}-${classIndex}-${k}`} index={k} onBox={onBox}>
                  {renderCard(k)}
                </CardSlot>
              ))}
              <View style={{ height: w(152) }} />
            </ScrollView>
            <ScrollView
              ref={avatarScroll}
              testID="avatar-column"
              style={[styles.avatars, { width: w(166), height: avatarHeight }]}
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
            >
              {avatars.map((a, k) => (
                <Avatar key={`${loadKey}-${classIndex}-${k}`} index={k} name={a.name} photo={a.photo} opacity={opacity[k] ?? DIM} onTap={onAvatar} />
              ))}
              <View style={{ height: w(40) }} />
            </ScrollView>
            <ScrollView
              testID="class-column"
              style={[styles.classes, { width: w(166), top: classTop, bottom: w(SAVE_BAR_H) }]}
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
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
});
