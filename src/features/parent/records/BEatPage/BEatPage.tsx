/*
 * Draws the day's diet as two totals above a timeline. The rows and totals come ready from the
 * hook; each row is sorted by `entryKind` into one of three layouts, and its photos end in a
 * single preview that opens the gallery. Nothing here writes back to the state, so a reload simply
 * redraws the page from the new rows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Config, Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { FitImage } from '../../day/FitImage';
import { openGallery } from '../../day/openPages';
import { StatTile, TimelineEntry } from '../../day/parts';
import { clockText, type Row } from '../../day/rows';
import { drinkVolume, eatenText, entryKind, galleryItems, notEatenLine, photosOf } from '../meals';
import { useBEatPage } from './useBEatPage';

/** "饮食": the day's meals, drinks and medication of the selected child. */
export function BEatPage() {
  const s = useBEatPage();
  // Without rows the totals are not drawn either, even if the state holds some; the placeholder
  // takes the whole page.
  if (s.recordList.length === 0) {
    return (
      <View testID="BEatPage" style={styles.page}>
        <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />
      </View>
    );
  }
  // A total that is null or undefined reads "0". The entries are keyed by their position, which is
  // enough because they keep no state of their own here.
  return (
    <View testID="BEatPage" style={styles.page}>
      <ScrollView {...NoShadowScrollBehavior}>
        <View style={styles.totals}>
          <StatTile testID="water-total" label="饮水量" width={293} parts={[{ text: s.waterTotal ?? '0', unit: false }, { text: 'ml', unit: true }]} />
          <StatTile testID="milk-total" label="喂奶量" width={293} style={{ marginLeft: w(27) }} parts={[{ text: s.milkTotal ?? '0', unit: false }, { text: 'ml', unit: true }]} />
        </View>
        <View style={styles.timeline}>
          {s.recordList.map((r, i) => (
            <TimelineEntry key={i} testID={`meal-${i}`} time={clockText(r.HappenTime)}>
              {buildLines(r)}
            </TimelineEntry>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Row fields are not trusted to be strings: a name, medicine or eating situation of another type
 * becomes an empty text, so the line keeps its place and its fixed label instead of printing
 * "undefined".
 */
function buildLines(r: Row) {
  const name = typeof r.MealClassifyName === 'string' ? r.MealClassifyName : '';
  switch (entryKind(r)) {
    // A drink is one line, its name and volume, and has no photos: a volume of 150 reads "150ml".
    case 'drink':
      return (
        <NameLine name={name} value={`${drinkVolume(r)}ml`} />
      );
    // Medication takes its text from `FoodEaten`, the same row field for which other entries go
    // through `eatenText`.
    case 'medicine':
      return (
        <>
          <Text style={styles.line}>{name}</Text>
          <Text style={styles.line}>{`药品：${typeof r.FoodEaten === 'string' ? r.FoodEaten : ''}`}</Text>
          <PhotoBlock photos={photosOf(r)} />
        </>
      );
    // Any kind other than drink and medicine is laid out as a meal, so a new kind from `entryKind`
    // needs its own case if it should look different.
    default:
      return (
        <>
          <NameLine name={name} value={typeof r.EatingSituationName === 'string' ? r.EatingSituationName : ''} />
          <Text style={styles.line}>{`吃了：${eatenText(r)}`}</Text>
          <Text style={styles.line}>{notEatenLine(r)}</Text>
          <PhotoBlock photos={photosOf(r)} />
        </>
      );
  }
}

/** The record's name with a value 20 units after it. */
function NameLine({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.nameLine}>
      <Text style={styles.name}>{name}</Text>
      <Text style={[styles.name, { marginLeft: w(20) }]}>{value}</Text>
    </View>
  );
}

/** The first photo of a record, with the number of photos when there are more; a tap opens them all. */
function PhotoBlock({ photos }: { photos: string[] }) {
  // Returning null also drops the box's vertical margins, so an entry without photos gets no gap.
  if (photos.length === 0) return null;
  // The gallery gets every photo and starts at 0, the one shown here. An empty first address falls
  // back to the grey picture, while the tap still works. The badge appears from two photos on:
  // three give "3图".
  return (
    <Click testID="meal-photos" onTap={() => openGallery(galleryItems(photos), 0)} style={styles.photoBox}>
      <FitImage uri={photos[0] || new Config().initImgGray} width={w(466)} radius={w(40)} />
      {photos.length > 1 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${photos.length}图`}</Text>
        </View>
      ) : null}
    </Click>
  );
}

export default BEatPage;

/**
 * The badge is placed absolutely in the photo box, and its bottom right radius of 40 repeats the
 * photo's, so the two corners must be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  totals: { flexDirection: 'row', justifyContent: 'center', marginTop: w(40) },
  timeline: { paddingLeft: w(70), paddingTop: w(70), paddingRight: w(30), paddingBottom: w(100) },
  line: { width: w(520), marginTop: w(10), fontSize: sp(27), color: '#333333' },
  nameLine: { flexDirection: 'row', width: w(520) },
  name: { fontSize: sp(27), color: '#333333', fontWeight: '700' },
  photoBox: { width: w(466), marginVertical: w(20) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: w(80),
    paddingVertical: w(6),
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderTopLeftRadius: w(40),
    borderBottomRightRadius: w(40),
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(20) },
});
