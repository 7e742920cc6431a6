import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { DragStrip } from '@/features/shared/DragStrip';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import type { Row } from '../record';
import { openRowsAt, stripOrder, type ListKey } from './blocks';

/** A card's two text lines: the one-line name over the remark, in the look's own styles and remark lines. */
export function NameAndRemark({ name, remark, remarkLines, nameStyle, remarkStyle }: { name: string; remark: string; remarkLines: number; nameStyle: StyleProp<TextStyle>; remarkStyle: StyleProp<TextStyle> }) {
  return (
    <>
      <Text numberOfLines={1} style={nameStyle}>
        {name}
      </Text>
      <Text numberOfLines={remarkLines} style={remarkStyle}>
        {remark}
      </Text>
    </>
  );
}

/**
 * A block's rows as one horizontal strip (the cartoon and fashion looks), in strip order; `card`
 * draws one row under its test id, and its tap opens the block's gallery at that row.
 */
export function RowStrip({ keyName, rows, card }: { keyName: ListKey; rows: Row[]; card: (row: Row, id: string, open: () => void) => ReactElement }) {
  return (
    <DragStrip testID={`strip-${keyName}`} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {stripOrder(keyName, rows).map(([r, i]) => card(r, `${keyName}-${i}`, () => openRowsAt(keyName, rows, i)))}
    </DragStrip>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: w(30), paddingBottom: w(35) },
});
