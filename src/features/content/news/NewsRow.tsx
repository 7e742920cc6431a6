/*
 * Turns one article into a tappable row whose layout follows from the article and whose measures
 * follow from the caller's `size`. `rowKind` picks the layout first, then the title and the
 * source-and-hits line are built once and placed in either branch. The row keeps no state; what a
 * tap does is left to `onTap`.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { hitText, rowKind, rowPicture, sourceText, type ArticleRecord } from './news';

/** The sizes of the row's two users: the news home and the full list. */
export const ROW_SIZES = {
  home: { side: 50, textWidth: 650, picture: [150, 150], column: 470, title: 27, source: 20, hitText: 20, hitPicture: 22 },
  list: { side: 25, textWidth: 690, picture: [240, 150], column: 435, title: 28, source: 22, hitText: 22, hitPicture: 22 },
} as const;

/** One news article: a text row, or a picture row with the picture on the left. */
export function NewsRow({ article, size, onTap }: { article: ArticleRecord; size: keyof typeof ROW_SIZES; onTap: () => void }) {
  const s = ROW_SIZES[size];
  // An `ImageUrl` of '' gives a text row, but a missing one still gives a picture row, which then
  // shows the default picture.
  const kind = rowKind(article);
  // In a picture row the source keeps to one line within 290 units, so a long name cannot push the
  // hit count out of the narrower column.
  const bottom = (
    <View style={styles.bottom}>
      <Text numberOfLines={kind === 'picture' ? 1 : undefined} style={[styles.source, { fontSize: sp(s.source) }, kind === 'picture' ? { width: w(290) } : null]}>
        {sourceText(article)}
      </Text>
      <View style={styles.hits}>
        <Image source={img('images/eye.png')} style={{ width: w(25), height: w(17) }} />
        <Text style={[styles.source, { marginLeft: w(5), fontSize: sp(kind === 'text' ? s.hitText : s.hitPicture) }]}>{hitText(article)}</Text>
      </View>
    </View>
  );
  const title = (
    <Text numberOfLines={2} style={[styles.title, { fontSize: sp(s.title) }]}>
      {typeof article.Title === 'string' ? article.Title : ''}
    </Text>
  );
  // Picture, gap and column add up per size: 150 + 20 + 470 = 640 units at home, 240 + 20 + 435 =
  // 695 in the list. Change one and the others must follow.
  return (
    <Click testID={`news-row-${String(article.ArticleId ?? '')}`} onTap={onTap} style={[styles.row, { marginHorizontal: w(s.side) }]}>
      {kind === 'text' ? (
        <View style={{ width: w(s.textWidth), height: w(152), justifyContent: 'space-between' }}>
          {title}
          {bottom}
        </View>
      ) : (
        <View style={styles.line}>
          <FallbackImage uri={rowPicture(article)} style={{ width: w(s.picture[0]), height: w(s.picture[1]), borderRadius: w(16) }} />
          <View style={{ width: w(s.column), height: w(150), marginLeft: w(20), justifyContent: 'space-between' }}>
            {title}
            {bottom}
          </View>
        </View>
      )}
    </Click>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: w(20), borderBottomWidth: w(1), borderBottomColor: 'rgba(229,229,229,0.8)' },
  line: { flexDirection: 'row' },
  title: { color: '#333333' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hits: { flexDirection: 'row', alignItems: 'center' },
  source: { color: 'rgba(51,51,51,0.8)' },
});
