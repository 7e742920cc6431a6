/*
 * Draws one group of tasks as a card with a two-column grid of tiles. Texts and sizes come from
 * the helpers in tasks, which this code turns into views, and a tap passes the entry's raw code up
 * through onTap. Blank tiles and a blank block fill what the group lacks against the largest one.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { TaskEntry } from '@/api/endpoints/careRecords';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { blankBlockHeight, countLine, ROW_GAP, TILE_GAP_X, TILE_H, TILE_W, twoCharTitle } from '../tasks';

const TILE_COLOR = '#F5F7FA';
const BLUE = '#2090FE';
const ORANGE = '#FF8A00';

function Label({ title }: { title: unknown }) {
  // A two-character title is split and drawn with a gap: 晨检 becomes 晨 and 检. Longer titles and
  // missing ones give null and fall through to the plain text.
  const pair = twoCharTitle(title);
  if (pair) {
    return (
      <View style={styles.pair}>
        <Text style={[Fonts.ST, styles.label]}>{pair[0]}</Text>
        <Text style={[Fonts.ST, styles.label, { marginLeft: w(16) }]}>{pair[1]}</Text>
      </View>
    );
  }
  return <Text style={[Fonts.ST, styles.label]}>{title == null ? '' : String(title)}</Text>;
}

function Tile({ entry, group, onTap }: { entry: TaskEntry; group: number; onTap: (code: unknown) => void }) {
  // The group matters as well as the counts: 3 of 12 for lunch in group 1 gives an orange 未完成
  // line, while the sleep task in group 2 gives null and no line.
  const line = countLine(entry, group);
  // The server's value is untyped in practice, so anything but a string counts as no icon. An
  // empty box of the same size then keeps the texts aligned.
  const icon = typeof entry.Icon === 'string' ? entry.Icon : '';
  return (
    <Click testID={`task-${entry.Name}`} accessibilityLabel={String(entry.Title ?? '')} onTap={() => onTap(entry.Name)} style={styles.tile}>
      {icon ? <Image source={{ uri: icon }} cachePolicy="disk" style={styles.icon} contentFit="contain" /> : <View style={styles.icon} />}
      <View style={styles.texts}>
        <Label title={entry.Title} />
        {line ? (
          <View style={styles.countRow} testID={`task-count-${entry.Name}`}>
            <Text style={[Fonts.ST, styles.state, { color: line.done ? BLUE : ORANGE }]}>{line.state}</Text>
            <Text style={[Fonts.ST, styles.ratio]}>{line.ratio}</Text>
          </View>
        ) : null}
      </View>
    </Click>
  );
}

export interface TaskCardProps {
  entries: TaskEntry[];
  /** The group (0 to 3); the first two carry count lines. */
  group: number;
  /**
   * The number of tiles, not rows, in the largest of the four groups.
   */
  largest: number;
  /**
   * Receives the entry's Name as it came; the receiver decides whether it opens anything.
   */
  onTap: (code: unknown) => void;
}

/**
 * One group's card: tiles two to a row, a blank tile after an odd last one and a blank block
 * under a group with fewer rows than the largest, so the four cards are equally tall.
 */
export function TaskCard({ entries, group, largest, onTap }: TaskCardProps) {
  // With 5 tiles in the largest group and 2 here, two rows are missing and the block is 280 high;
  // the row gap above it makes up the third row's spacing. With 5 and 5 it is 0 and no block is
  // drawn.
  const block = blankBlockHeight(largest, entries.length);
  // Odd indexes get the column gap and indexes from 2 on get the row gap. For three entries, index
  // 2 starts the second row and the blank tile beside it takes both gaps. Keys are indexes because
  // the same task code may occur twice.
  return (
    <View style={styles.card} testID={`task-card-${group}`}>
      <View style={styles.grid}>
        {entries.map((entry, i) => (
          <View key={i} style={[i % 2 === 1 ? { marginLeft: w(TILE_GAP_X) } : null, i >= 2 ? { marginTop: w(ROW_GAP) } : null]}>
            <Tile entry={entry} group={group} onTap={onTap} />
          </View>
        ))}
        {entries.length % 2 === 1 ? (
          <View testID="task-blank-tile" style={[styles.blankTile, { marginLeft: w(TILE_GAP_X) }, entries.length > 2 ? { marginTop: w(ROW_GAP) } : null]} />
        ) : null}
      </View>
      {block > 0 ? (
        <View testID="task-blank-block" style={[styles.blankBlock, { height: w(block), marginTop: entries.length > 0 ? w(ROW_GAP) : 0 }]} />
      ) : null}
    </View>
  );
}

/**
 * The grid is exactly two tiles and one gap wide, which is what makes it wrap after each pair.
 * Widening a tile or its gap outside the shared constants would break the rows and the heights
 * computed from them.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(31),
    marginBottom: w(32),
    paddingLeft: w(24),
    paddingRight: w(24),
    paddingTop: w(24),
    paddingBottom: w(24),
    backgroundColor: '#FFFFFF',
    borderRadius: w(24),
    alignItems: 'flex-start',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: w(TILE_W * 2 + TILE_GAP_X) },
  tile: {
    width: w(TILE_W),
    height: w(TILE_H),
    borderRadius: w(16),
    backgroundColor: TILE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(24),
  },
  icon: { width: w(72), height: w(72) },
  texts: { marginLeft: w(20), justifyContent: 'center', alignItems: 'flex-start' },
  pair: { flexDirection: 'row' },
  label: { fontSize: sp(30), color: '#0B0D0E', fontWeight: '700' },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  state: { fontSize: sp(22) },
  ratio: { fontSize: sp(22), color: '#999999', marginLeft: w(12) },
  blankTile: { width: w(TILE_W), height: w(TILE_H), borderRadius: w(16), backgroundColor: TILE_COLOR, opacity: 0.5 },
  blankBlock: { width: w(TILE_W * 2 + TILE_GAP_X), borderRadius: w(16), backgroundColor: TILE_COLOR, opacity: 0.5 },
});
