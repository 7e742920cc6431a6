/*
 * Draws one weekday's menu from the rows that useBShipuDetail holds for the given index. While
 * that list is empty, which covers the wait for the first answer as well as a day without entries,
 * CustomNone takes the place of the scroll list. Each row becomes a MenuCard, which leaves the
 * choice of picture, dish text and gallery to the helpers of ../menu and hands the gallery to
 * openGallery on a tap.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { openGallery } from '../../day/openPages';
import { isEmptyText, type Row } from '../../day/rows';
import { cardPicture, menuGallery, toWord } from '../menu';
import { useBShipuDetail } from './useBShipuDetail';

export interface BShipuDetailProps {
  /** 0 = Monday to 4 = Friday. */
  index: number;
}

/** One weekday of the week's menu: a card per meal kind with its picture and dishes. */
export function BShipuDetail({ index }: BShipuDetailProps) {
  // The hook starts from an empty array and keeps its rows when an answer is refused, so the
  // length test below needs no null check.
  const cookbookList = useBShipuDetail(index);
  return (
    <View testID={`BShipuDetail-${index}`} style={styles.page}>
      {cookbookList.length === 0 ? (
        <CustomNone offsetHeight={0} marginTop={0} />
      ) : (
        <ScrollView {...NoShadowScrollBehavior} contentContainerStyle={styles.list}>
          {cookbookList.map((entry, i) => (
            <MenuCard key={i} entry={entry} testID={`menu-${index}-${i}`} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The kind label and the dish band lie over the picture by absolute position, so they must follow
 * Image among the children to be painted on top. The gallery is built at the tap, not at render,
 * and opens at its first picture.
 */
function MenuCard({ entry, testID }: { entry: Row; testID: string }) {
  return (
    <Click testID={testID} onTap={() => openGallery(menuGallery(entry), 0)} style={styles.card}>
      <Image source={{ uri: cardPicture(entry) }} style={styles.picture} contentFit="cover" cachePolicy="disk" />
      <View style={styles.kind}>
        <Text style={styles.kindText}>{isEmptyText(entry.MealClassifyName) ? '' : String(entry.MealClassifyName)}</Text>
      </View>
      <View style={styles.band}>
        <Text numberOfLines={20} style={styles.dishes}>
          {toWord(entry.IncludeFoodsJson)}
        </Text>
      </View>
    </Click>
  );
}

export default BShipuDetail;

/**
 * The card's hidden overflow cuts the full-size picture to the rounded corners. The band has no
 * height of its own: it is pinned to the bottom edge and grows upward with the dish text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  list: { alignItems: 'center', paddingBottom: w(100) },
  card: { width: w(666), height: w(333), marginTop: w(30), borderRadius: w(40), overflow: 'hidden', backgroundColor: '#EEEEEE' },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  kind: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w(120),
    height: w(66),
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderTopLeftRadius: w(40),
    borderBottomRightRadius: w(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindText: { color: '#FFFFFF', fontSize: sp(29), fontWeight: '700' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderTopLeftRadius: w(40),
    borderTopRightRadius: w(40),
    paddingHorizontal: w(60),
    paddingVertical: w(30),
  },
  dishes: { fontSize: sp(26), color: '#333333' },
});
