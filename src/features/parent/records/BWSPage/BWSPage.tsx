/*
 * Draws the care tab from the state useBWSPage returns: a row of count tiles, then the records on
 * a timeline in the order they arrived. An empty list replaces both with a placeholder, whatever
 * the counts say.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { StatTile, TimelineEntry } from '../../day/parts';
import { clockText } from '../../day/rows';
import { typeWord } from '../hygiene';
import { useBWSPage } from './useBWSPage';

/** "照护": the day's stool, urine, bath, clothes and diaper records. */
export function BWSPage() {
  const s = useBWSPage();
  // The initial state also has an empty list, so the placeholder shows before the first answer as
  // well.
  if (s.recordList.length === 0) {
    return (
      <View testID="BWSPage" style={styles.page}>
        <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />
      </View>
    );
  }
  // Counts arrive as texts, so the "--" of a refusal that still carried records is shown
  // unchanged. The "便便" count covers stool and urine together. hygieneFromAnswer sets the four
  // counts with each list it returns, so '0' below only satisfies their optional type.
  const tiles: [string, string, string | undefined][] = [
    ['toilet', '便便', s.toiletCount],
    ['bath', '洗澡', s.bathCount],
    ['diaper', '换尿布', s.diaperCount],
    ['clothes', '更换衣物', s.clothesCount],
  ];
  return (
    <View testID="BWSPage" style={styles.page}>
      <ScrollView {...NoShadowScrollBehavior}>
        <View style={styles.tiles}>
          {tiles.map(([key, label, count]) => (
            <StatTile key={key} testID={`hygiene-${key}`} label={label} width={150} parts={[{ text: count ?? '0', unit: false }]} />
          ))}
        </View>
        <View style={styles.timeline}>
          {s.recordList.map((r, i) => {
            log.debug('卫生记录', r);
            // A record of an unknown kind still gets its entry, but typeWord gives it an empty
            // line.
            return (
              <TimelineEntry key={i} testID={`hygiene-${i}`} time={clockText(r.HappenTime)}>
                <Text style={styles.line}>{typeWord(r)}</Text>
              </TimelineEntry>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

export default BWSPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(40), marginHorizontal: w(63) },
  timeline: { paddingLeft: w(70), paddingTop: w(70), paddingRight: w(30), paddingBottom: w(100) },
  line: { fontSize: sp(27), color: '#333333' },
});
