import { Image, StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { Click } from '@/ui/Click';
import { Picture } from '@/ui/Picture';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { sourceLine, viewCount, type LibraryArticle } from './articles';

/**
 * One article row of the library's lists: the lead card (`lead`), a text row (an empty picture)
 * or a picture row, with the source line and the views; `divider` draws the thin line above a row,
 * `fallback` is a picture row's stand-in.
 */
export function ArticleRowView({ row, lead, divider = true, fallback = defaultPicture, onTap }: { row: LibraryArticle; lead?: boolean; divider?: boolean; fallback?: () => string; onTap: () => void }) {
  if (lead) {
    return (
      <Click testID={`article-${row.ArticleId}`} onTap={onTap} style={styles.lead}>
        <FallbackImage uri={(typeof row.ImageUrl === 'string' ? row.ImageUrl : '') || new Config().initImg} style={styles.leadImage} />
        <Picture source="images/bbss_back.png" fit="fill" />
        <Text numberOfLines={2} style={styles.leadTitle}>
          {row.Title ?? ''}
        </Text>
      </Click>
    );
  }
  // A picture row without a picture of its own shows the list's stand-in (the web host's by default).
  const picture = typeof row.ImageUrl === 'string' ? row.ImageUrl : fallback();
  const meta = (
    <View style={styles.meta}>
      <Text numberOfLines={1} style={[styles.source, styles.label]}>
        {sourceLine(row)}
      </Text>
      <Image source={img('images/eye.png')} style={styles.eye} />
      <Text style={styles.source}>{viewCount(row)}</Text>
    </View>
  );
  return (
    <Click testID={`article-${row.ArticleId}`} onTap={onTap} style={[styles.row, divider ? styles.divider : null]}>
      {picture !== '' ? <FallbackImage uri={picture} style={styles.thumb} /> : null}
      <View style={[styles.body, picture !== '' ? styles.pictured : styles.textOnly]}>
        <Text numberOfLines={2} style={styles.title}>
          {row.Title ?? ''}
        </Text>
        {meta}
      </View>
    </Click>
  );
}

const styles = StyleSheet.create({
  lead: { marginHorizontal: w(25), marginVertical: w(20), height: w(288), borderRadius: w(10), overflow: 'hidden' },
  leadImage: { ...StyleSheet.absoluteFill },
  leadTitle: { position: 'absolute', left: w(24), bottom: w(20), right: w(24), color: '#FFFFFF', fontSize: sp(30) },
  // 700 wide: a 240 × 150 thumbnail, a gap and a 435-wide column; a text row is 152 high.
  row: { flexDirection: 'row', marginHorizontal: w(25), paddingVertical: w(24) },
  divider: { borderTopWidth: 1, borderTopColor: '#F0F0F0' },
  thumb: { width: w(240), height: w(150), borderRadius: w(16), marginRight: w(25), backgroundColor: '#EEEEEE' },
  body: { flex: 1, justifyContent: 'space-between' },
  pictured: { height: w(150) },
  textOnly: { height: w(152) },
  label: { maxWidth: w(290) },
  title: { fontSize: sp(30), color: '#333333' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  source: { fontSize: sp(24), color: '#999999', flexShrink: 1 },
  eye: { width: w(25), height: w(17), marginLeft: 'auto', marginRight: w(8) },
});
