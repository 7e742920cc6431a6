import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ACCENT } from './parts';

/** One saved record as a row of the dialog; the page builds it for its own kind of record. */
export type RecordRow = LineRow | BodyRow;

/** A one-line row: icon, text and time. */
export interface LineRow {
  /** The record's id: the row's key and what its delete removes. */
  id: string;
  /** The kind's icon at the left. */
  icon: ReactNode;
  /** The main text beside it. */
  text: string;
  /** Drawn after the text (the dose's photo). */
  extra?: ReactNode;
  /** The time text at the right. */
  time: string;
}

/** A row that the page draws itself (the growth record's two lines), `RecordLayout.rowHeight` tall. */
export interface BodyRow {
  id: string;
  body: ReactNode;
}

/** Row height in units, and how many rows stand plain before they scroll in a box `scrollHeight` tall. */
export interface RecordLayout {
  rowHeight: number;
  plainRows: number;
  scrollHeight: number;
}

export interface RecordListDialogProps {
  /** The child's `StuName` followed by "记录". */
  title: string;
  /** The records in the page's order; the dialog shows what it is given at every draw. */
  rows: readonly RecordRow[];
  /** The red action of a row: delete that record. */
  onDelete: (id: string) => void;
  /** "取消", a tap outside the dialog and the back action. */
  onClose: () => void;
  /** The one-line rows' layout unless given. */
  layout?: RecordLayout;
  /** The one-line rows' text size (the drink lists write smaller). */
  textSize?: number;
}

/** Up to this many rows stand one under the other; more scroll in a box 360 units tall. */
export const PLAIN_ROWS = 4;
const LINE_LAYOUT: RecordLayout = { rowHeight: 80, plainRows: PLAIN_ROWS, scrollHeight: 360 };
const DELETE_W = 126;
const DELETE_RED = '#FF5E5E';
const ROW_GREY = '#F0F2F6';

/** The white bin on the delete action, 32 by 33. */
function DeleteIcon() {
  return <Icon name="images/p_tool_del.png" size={w(32)} height={w(33)} />;
}

/** The rows slid open: told when a row opens and when it closes, and closes them all. */
interface SlideWatch {
  opened(row: SwipeableMethods): void;
  closed(row: SwipeableMethods): void;
  closeAll(): void;
}

function slideWatch(): SlideWatch {
  const open = new Set<SwipeableMethods>();
  return {
    opened: (row) => open.add(row),
    closed: (row) => open.delete(row),
    closeAll: () => {
      open.forEach((row) => row.close());
      open.clear();
    },
  };
}

const Row = memo(function Row({ row, index, last, height, textSize, onDelete, slides }: { row: RecordRow; index: number; last: boolean; height: number; textSize: number; onDelete: (id: string) => void; slides: SlideWatch }) {
  const slider = useRef<SwipeableMethods>(null);
  // A deleted row leaves the watch with it.
  useEffect(() => {
    const own = slider.current;
    return () => {
      if (own) slides.closed(own);
    };
  }, [slides]);
  const action = () => (
    <Click testID={`record-${index}-delete`} accessibilityLabel="删除" onTap={() => onDelete(row.id)} style={[styles.action, { width: w(DELETE_W) }]}>
      <DeleteIcon />
    </Click>
  );
  return (
    <View testID={`record-${index}`} style={[styles.box, { height: w(height), borderRadius: w(16), marginHorizontal: w(48), marginBottom: last ? 0 : w(24) }]}>
      <ReanimatedSwipeable
        ref={slider}
        renderRightActions={action}
        overshootRight={false}
        rightThreshold={w(DELETE_W) / 2}
        friction={1}
        onSwipeableWillOpen={() => slider.current && slides.opened(slider.current)}
        onSwipeableClose={() => slider.current && slides.closed(slider.current)}
      >
        {'body' in row ? (
          <View style={[styles.bodyContent, { height: w(height) }]}>{row.body}</View>
        ) : (
          <View style={[styles.rowContent, { height: w(80), paddingLeft: w(24), paddingRight: w(38) }]}>
            <View style={styles.left}>
              {row.icon}
              <Text testID={`record-${index}-text`} numberOfLines={1} style={[Fonts.ST, styles.text, { fontSize: sp(textSize), marginLeft: w(16) }]}>
                {row.text}
              </Text>
              {row.extra ? <View style={{ marginLeft: w(24) }}>{row.extra}</View> : null}
            </View>
            <Text testID={`record-${index}-time`} style={[Fonts.ST, styles.time, { fontSize: sp(textSize) }]}>
              {row.time}
            </Text>
          </View>
        )}
      </ReanimatedSwipeable>
    </View>
  );
});

/**
 * One child's (or one entrust's) saved records of the day: the title, a row per record that
 * slides to the left to uncover its delete action (no confirmation), and "取消". A tap outside
 * the dialog closes it. The page keeps the records: it passes the rows anew at every change, so a
 * deleted row goes at once and the list turns plain again at 4 rows.
 */
export function RecordListDialog({ title, rows, onDelete, onClose, layout = LINE_LAYOUT, textSize = 28 }: RecordListDialogProps) {
  // A row slid open closes again when the list scrolls, so its delete is never left uncovered
  // under a moving list (one tap on it deletes).
  const [slides] = useState(slideWatch);
  const list = rows.map((row, i) => <Row key={row.id} row={row} index={i} last={i === rows.length - 1} height={layout.rowHeight} textSize={textSize} onDelete={onDelete} slides={slides} />);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <Pressable testID="record-dialog-backdrop" accessible={false} onPress={onClose} style={styles.screen}>
          {/* Taps inside the dialog stay there. */}
          <Pressable testID="record-dialog" accessible={false} onPress={() => undefined} style={[styles.dialog, { marginHorizontal: w(32), borderRadius: w(40) }]}>
            <View style={[styles.titleBand, { height: w(146) }]}>
              <Text testID="record-dialog-title" style={[Fonts.ST, styles.title, { fontSize: sp(36) }]}>
                {title}
              </Text>
            </View>
            {rows.length > layout.plainRows ? (
              <ScrollView testID="record-scroll" style={{ height: w(layout.scrollHeight) }} bounces alwaysBounceVertical onScroll={slides.closeAll} scrollEventThrottle={32}>
                {list}
              </ScrollView>
            ) : (
              <View testID="record-plain">{list}</View>
            )}
            <Click testID="record-dialog-cancel" onTap={onClose} style={[styles.cancel, { width: w(360), height: w(80), borderRadius: w(40), marginVertical: w(48) }]}>
              <Text style={[Fonts.ST, { fontSize: sp(32), letterSpacing: sp(32), color: ACCENT }]}>取消</Text>
            </Click>
          </Pressable>
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  titleBand: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000' },
  box: { backgroundColor: ROW_GREY, overflow: 'hidden' },
  bodyContent: { backgroundColor: ROW_GREY },
  rowContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: ROW_GREY },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { color: '#0B0D0E', flexShrink: 1 },
  time: { color: 'rgba(11,13,14,0.6)' },
  action: { backgroundColor: DELETE_RED, alignItems: 'center', justifyContent: 'center', height: '100%' },
  cancel: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.05)' },
});
