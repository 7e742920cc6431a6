/*
 * Shows the day's health checks as a timeline whose entries fold open into tiles. The hook owns
 * the records, including each one's `showMore`, and the remark on display; this page only passes
 * taps back to it by index or record. A tap on an abnormal value or an illness sets the remark,
 * which opens the one sheet that all entries share.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import type { ImageName } from '@/ui/images';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { TimelineEntry } from '../../day/parts';
import { clockText } from '../../day/rows';
import { isAbnormal, itemCounts, sickCountText, sickNames, temperatureText, toSickImg, typeWord, type HealthRecord } from '../healthChecks';
import { CheckTile } from './parts/CheckTile';
import { RemarkSheet } from './parts/RemarkSheet';
import { useBKQPage } from './useBKQPage';

/**
 * `key` is at once the field read from the record, the React key and a part of the test id. The
 * order matters too: temperature is put in front, so the first row holds temperature, mouth and
 * hand, the second nails and eyes.
 */
const STATUS_TILES: { key: string; label: string; picture: ImageName }[] = [
  { key: 'OralCavityStatus', label: '口腔', picture: 'images/p_record_icon2.png' },
  { key: 'HandStatus', label: '手', picture: 'images/p_record_icon3.png' },
  { key: 'NailStatus', label: '指甲', picture: 'images/p_record_icon4.png' },
  { key: 'EyeStatus', label: '眼睛', picture: 'images/p_record_icon5.png' },
];

/** "体检": the day's health checks of the selected child, newest first. */
export function BKQPage() {
  // The sheet sits beside the list, not in an entry, and draws nothing while `sheetRemark` is
  // null, so it can stay in the tree for the empty page as well.
  const s = useBKQPage();
  return (
    <View testID="BKQPage" style={styles.page}>
      {s.records.length === 0 ? (
        <CustomNone offsetHeight={Global.header_h + w(100)} marginTop={0} />
      ) : (
        <ScrollView {...NoShadowScrollBehavior} contentContainerStyle={styles.content}>
          {buildWS(s.records, s.toggle, s.showRemark)}
        </ScrollView>
      )}
      <RemarkSheet remark={s.sheetRemark} onClose={s.closeSheet} />
    </View>
  );
}

/**
 * Builds one entry per record. The index given to `toggle` must be the record's position in the
 * hook's list, so sorting or filtering the records here would expand the wrong entry.
 */
function buildWS(records: HealthRecord[], toggle: (i: number) => void, showRemark: (r: HealthRecord) => void) {
  return records.map((record, index) => {
    const counts = itemCounts(record);
    const names = sickNames(record);
    const tiles = [
      <CheckTile key="t" testID={`check-${index}-temperature`} picture="images/p_record_icon1.png" label="体温" value={temperatureText(record)} red={isAbnormal(record.TemperatureStatus)} />,
      ...STATUS_TILES.map((t) => {
        // One flag decides word, colour and tap: an abnormal status reads "异常" in red and opens
        // the remark, a normal one is grey and gets no handler. The temperature tile turns red the
        // same way but never reacts to a tap.
        const bad = isAbnormal(record[t.key]);
        return (
          <CheckTile
            key={t.key}
            testID={`check-${index}-${t.key}`}
            picture={t.picture}
            label={t.label}
            value={bad ? '异常' : '正常'}
            red={bad}
            onTap={bad ? () => showRemark(record) : undefined}
          />
        );
      }),
    ];
    // Both counts and the illness line show in either state; the tiles and the illness pictures
    // need `showMore`. Keying by index does no harm to the folding, since that state lives in the
    // record and not in the component.
    return (
      <TimelineEntry
        key={index}
        testID={`check-${index}`}
        time={clockText(record.CreateTime)}
        aside={
          <Click testID={`check-${index}-toggle`} onTap={() => toggle(index)}>
            <Text style={styles.toggle}>{record.showMore ? '收起详情' : '展开详情'}</Text>
          </Click>
        }
      >
        <Text style={styles.kind}>{typeWord(record)}</Text>
        <Text style={styles.line}>{`正常：${counts.normal}`}</Text>
        <Text style={styles.line}>{`异常：${counts.abnormal}`}</Text>
        {record.showMore ? (
          <>
            <View style={styles.row}>{tiles.slice(0, 3)}</View>
            <View style={styles.row}>{tiles.slice(3)}</View>
          </>
        ) : null}
        <Text style={styles.line}>{`疾病：${sickCountText(record)}`}</Text>
        {record.showMore && names.length > 0 ? buildSick(names, index, record, showRemark) : null}
      </TimelineEntry>
    );
  });
}

/**
 * One red tile per illness name, wrapping since their number is not fixed. Names are keyed by
 * position, so a repeated name causes no key clash. Whichever tile is tapped, the remark is that
 * of the whole record.
 */
function buildSick(names: string[], index: number, record: HealthRecord, showRemark: (r: HealthRecord) => void) {
  return (
    <View style={[styles.row, styles.wrap]}>
      {names.map((name, i) => (
        <CheckTile key={i} testID={`check-${index}-sick-${i}`} picture={toSickImg(name)} label={name} value="有" red onTap={() => showRemark(record)} />
      ))}
    </View>
  );
}

export default BKQPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.page_color },
  content: { paddingLeft: w(70), paddingTop: w(30), paddingRight: w(30), paddingBottom: w(100) },
  toggle: { fontSize: sp(26), color: '#2090FE' },
  kind: { fontSize: sp(30), color: '#333333', fontWeight: '700' },
  line: { marginTop: w(12), fontSize: sp(27), color: '#666666' },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
});
