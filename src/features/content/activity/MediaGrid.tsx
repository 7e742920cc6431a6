/**
 * The media grid of a parent's post (activity posts and mother sharing):
 *
 *   <MediaGrid items={row.LstImage} onOpen={(i) => openPostMedia(row.LstImage, i)} />
 *
 * Draw it only when `hasGrid(items)`. One picture is 400 units high (as wide as its proportions
 * allow, up to the grid), one video a 500-unit frame; more items are squares (205 units on the
 * activity page, 220 in mother sharing), three to a row, four two by two by the rule of `gridLayout`.
 * Every tile opens the gallery at its own index.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { w } from '@/ui/units';

import { gridLayout, isPicture, type GridRule, type PostMedia } from './posts';
import { Picture } from '@/ui/Picture';

export const GRID_WIDTH = 632;
/** Grid width, tile and gap of each rule (the mother-sharing card is wider and its tiles larger). */
const SIZES: Record<GridRule, { width: number; tile: number; gap: number }> = {
  activity: { width: GRID_WIDTH, tile: 205, gap: 5 },
  share: { width: 692, tile: 220, gap: 15 },
  own: { width: 692, tile: 220, gap: 15 },
};

const thumbOf = (m: PostMedia) => (typeof m.Thumbnail === 'string' && m.Thumbnail !== '' ? m.Thumbnail : new Config().initImg);

export function MediaGrid({ items, onOpen, rule = 'activity' }: { items: PostMedia[]; onOpen: (index: number) => void; rule?: GridRule }) {
  const layout = gridLayout(items, rule);
  const size = SIZES[rule];
  const tile = { width: w(size.tile), height: w(size.tile) };
  const [aspect, setAspect] = useState(1);
  if (layout.kind === 'single-picture') {
    return (
      <Click testID="media-tile-0" onTap={() => onOpen(0)}>
        <Image
          testID="media-single-picture"
          source={{ uri: thumbOf(items[0]) }}
          cachePolicy="disk"
          contentFit="cover"
          onLoad={(e) => e.source.height > 0 && setAspect(e.source.width / e.source.height)}
          style={{ height: w(400), width: w(Math.min(size.width, 400 * aspect)), borderRadius: w(8) }}
        />
      </Click>
    );
  }
  if (layout.kind === 'single-video') {
    return (
      <Click testID="media-tile-0" onTap={() => onOpen(0)} style={[styles.videoFrame, { width: w(size.width) }]}>
        <Picture testID="media-single-video" source={{ uri: thumbOf(items[0]) }} />
        <Image source={img('images/chat_play.png')} style={styles.bigPlay} />
      </Click>
    );
  }
  return (
    <View style={[styles.tiles, { width: w(size.width), columnGap: w(size.gap), rowGap: w(size.gap) }]} testID="media-tiles">
      {items.map((m, i) => (
        <View key={i} style={styles.row}>
          <Click testID={`media-tile-${i}`} onTap={() => onOpen(i)} style={[styles.tile, tile]}>
            <Picture source={{ uri: thumbOf(m) }} />
            {isPicture(m) ? null : <Image testID={`media-play-${i}`} source={img('images/chat_play.png')} style={styles.smallPlay} />}
          </Click>
          {layout.spaceAfter === i ? <View testID="media-space" style={tile} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row' },
  tile: { borderRadius: w(8), overflow: 'hidden', backgroundColor: '#F5F5F5' },
  smallPlay: { position: 'absolute', top: w(80), right: w(80), width: w(60), height: w(60) },
  videoFrame: { height: w(500), borderRadius: w(8), overflow: 'hidden', backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  bigPlay: { width: w(120), height: w(120) },
});
