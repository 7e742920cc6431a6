/*
 * On mount, asks for the list of indicators to show and for today's records in two independent
 * requests, then draws tiles, an air grade and line charts. The list decides what is visible and
 * the rows fill it: rows with a readable time add chart points, while the last row alone gives the
 * tile values, chart titles and warnings. chartRange fits each visible chart to its points, and
 * airGrade counts the warnings of the visible tiles. Neither request waits for the other, so the
 * page must render with either answer still absent.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getShowSchoolEnvironment, selectSchoolEnvironmentRecordPage } from '@/api';
import { getDateOne, getDateTwo, getTimeStamp } from '@/core/dates';
import { Global } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { centreClock } from '@/features/shared/records/time';
import type { ChartPoint } from '@/features/shared/development/chartGeometry';
import { CHART_TOUCH, LineChart } from '@/features/shared/development/LineChart';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { CustomNone } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { environmentTexts, minuteX, type EnvironmentTexts } from './monitorRules';

/**
 * These names serve three purposes at once: the fields of a record row, the entries of the shown
 * list and the keys of the charts. They must match the server's spelling.
 */
type Indicator = 'Temperature' | 'Humidity' | 'PM25' | 'Formaldehyde' | 'CarbonDioxide';
type Spots = Record<Indicator, ChartPoint[]>;
/**
 * The starting state, shared by every mount, so nothing may push into it; the effect fills a fresh
 * object instead.
 */
const NO_SPOTS: Spots = { Temperature: [], Humidity: [], PM25: [], Formaldehyde: [], CarbonDioxide: [] };

/** The five charts, in the order of the page. */
const CHARTS: {
  key: Indicator;
  /**
   * Takes all the texts because each title picks its own value out of them.
   */
  title: (t: EnvironmentTexts) => string;
  unit: string;
  /**
   * The usual lowest and highest value. Their distance must be a whole number of `every`, as 15 to
   * 30 is three steps of 5, because chartRange counts the labels in such steps.
   */
  y: [number, number];
  step: number;
  /**
   * Handed to the chart as gridValues. They are fixed and do not follow a widened range, unlike
   * the left labels.
   */
  marked: number[];
  /** The left labels: one every `every` from the bottom of the range, each reading `label`. */
  every: number;
  /**
   * Formaldehyde needs two fixed decimals, while its zero reads plain "0".
   */
  label: (v: number) => string;
  line: string;
  /**
   * The fill under the line, top colour first and bottom colour second.
   */
  fill: [string, string];
  /** The left labels' room (unscaled) and the bottom edge's colour. */
  room: number;
  bottomEdge: string;
}[] = [
  { key: 'Temperature', title: (t) => `当前温度：${t.temperature}℃`, unit: '', y: [15, 30], step: 1, marked: [20, 25], every: 5, label: (v) => `${v}℃`, line: '#25D2D4', fill: ['#25D2D47F', '#FFFFFF33'], room: 25, bottomEdge: '#AFB5BC' },
  { key: 'Humidity', title: (t) => `当前湿度：${t.humidity}%`, unit: '', y: [30, 90], step: 1, marked: [50, 70], every: 20, label: (v) => `${v}%`, line: '#FEAC4C', fill: ['#FEAC4C7F', '#FFFFFF33'], room: 28, bottomEdge: '#AFB5BC' },
  { key: 'PM25', title: (t) => `当前PM2.5：${t.pm25}`, unit: 'μg/m3', y: [0, 60], step: 1, marked: [20, 40], every: 20, label: String, line: '#4CB3FE', fill: ['#4CB3FE7F', '#FFFFFF33'], room: 25, bottomEdge: '#AFB5BC' },
  { key: 'Formaldehyde', title: (t) => `当前甲醛含量：${t.formaldehyde}`, unit: 'mg/m³', y: [0, 0.12], step: 0.04, marked: [0.04, 0.08, 0.12], every: 0.04, label: (v) => (v === 0 ? '0' : v.toFixed(2)), line: '#00AC787F', fill: ['#A8D8B0', '#FFFFFF'], room: 25, bottomEdge: '#AFB5BC33' },
  { key: 'CarbonDioxide', title: (t) => `当前CO2浓度：${t.carbonDioxide}`, unit: 'ppm', y: [0, 1200], step: 100, marked: [400, 800], every: 400, label: String, line: '#A3AEB8', fill: ['#A3AEB87F', '#FFFFFF7F'], room: 25, bottomEdge: '#AFB5BC33' },
];

/**
 * A chart's range and its left labels: its own range, widened by whole label steps to take in
 * every reading, so that a reading past its lines is drawn past them and still inside its card.
 */
export function chartRange(y: [number, number], every: number, points: readonly ChartPoint[]): { min: number; max: number; labels: number[] } {
  // Only the heights matter here; the times of the points have no part in the range.
  const ys = points.map((p) => p.y);
  // With 13 ℃ under a range from 15 in steps of 5, 2 / 5 = 0.4 rounds up to one step and the range
  // starts at 10. y[0] among the arguments gives 0 steps when no reading is lower, and keeps the
  // result finite for an empty list. The 1e-9 stops a floating-point surplus on an exact step from
  // adding a whole one.
  const below = Math.max(0, Math.ceil((y[0] - Math.min(y[0], ...ys)) / every - 1e-9));
  // The same upward: 85 over 60 in steps of 20 is 1.25, so two steps are added and the top becomes
  // 100.
  const above = Math.max(0, Math.ceil((Math.max(y[1], ...ys) - y[1]) / every - 1e-9));
  const min = y[0] - below * every;
  // The number of steps, one less than the number of labels. Rounding is needed because a division
  // such as 0.12 / 0.04 may miss 3 by a fraction. For CO2 up to 1320 it is 3 + 0 + 1 = 4 steps,
  // hence five labels from 0 to 1600.
  const count = Math.round((y[1] - y[0]) / every) + below + above;
  // Counted in steps, not added up, so that 0.04 × 3 reads 0.12.
  const labels = Array.from({ length: count + 1 }, (_, i) => Number((min + i * every).toFixed(6)));
  // Both ends are taken from the rounded labels, so the outermost labels sit exactly on the
  // chart's edges.
  return { min: labels[0], max: labels[labels.length - 1], labels };
}

/**
 * The air grade of the readings the card shows: "优" while none is past its line, "良" with one
 * past, "差" with more.
 */
export function airGrade(warnings: readonly boolean[]): { text: '优' | '良' | '差'; color: string } {
  // Warnings all weigh the same, whichever indicator they belong to.
  const past = warnings.filter(Boolean).length;
  if (past === 0) return { text: '优', color: '#8CCD02' };
  return past === 1 ? { text: '良', color: '#FEAC4C' } : { text: '差', color: '#EB687C' };
}

/**
 * The keys are minutes after 8:00 on the charts' x scale of 0 to 600, so 120 reads 10:00.
 * Object.keys gives whole-number keys in ascending order, which keeps the labels running from left
 * to right.
 */
const BOTTOM: Record<number, string> = { 0: '8:00', 120: '10:00', 240: '12:00', 360: '14:00', 480: '16:00', 600: '18:00' };
const WARN = '#EB687C';
const PLAIN = '#5F6C79';

/**
 * The value arrives ready to print, with its unit or as '--'. The label is also part of the
 * testID, so changing a caption changes how the tile is found.
 */
function Tile({ value, label, warn }: { value: string; label: string; warn: boolean }) {
  return (
    <View style={styles.tile}>
      <Text testID={`env-${label}`} style={[styles.tileValue, { color: warn ? WARN : PLAIN }]}>
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/** "园区环境": the centre's latest indoor readings with their warnings and today's five charts. */
export function BEnrPage() {
  const { width } = useWindowDimensions();
  // Starts as true so that the page does not show the empty state while the records are on their
  // way. Only an answer without rows turns it off; a null answer leaves it alone.
  const [hasData, setHasData] = useState(true);
  const [spots, setSpots] = useState<Spots>(NO_SPOTS);
  // While this is null, the tiles read '--', no tile warns and the chart titles are blank.
  const [texts, setTexts] = useState<EnvironmentTexts | null>(null);
  // Until the list arrives nothing counts as shown, so tiles and charts stay hidden even if the
  // records come first.
  const [shown, setShown] = useState<string[]>([]);
  // The centre's clock when the page opened, whatever the phone's zone.
  const [updateTime] = useState(() => getTimeStamp(centreClock().getTime()));

  useEffect(() => {
    // Checked in both callbacks, since leaving the page does not cancel the requests.
    let live = true;
    const schoolId = SPUtil().get('SchoolId') ?? null;
    void getShowSchoolEnvironment(schoolId).then((r) => {
      const list = (r?.data as { Enivronment?: unknown } | null | undefined)?.Enivronment;
      // Success without a proper list hides all the indicators; a refused answer keeps the list as
      // it was. The entries are made text because they are compared with indicator names.
      if (live && r?.code === 100000) setShown(Array.isArray(list) ? list.map(String) : []);
    });
    // Read once for both bounds of the query, so that they cannot fall on two different days
    // around midnight.
    const today = centreClock();
    void selectSchoolEnvironmentRecordPage(schoolId, getDateOne(today), getDateTwo(today)).then((r) => {
      if (!live || !r) return;
      const rows = Array.isArray(r.data) ? (r.data as unknown as Record<string, unknown>[]) : [];
      if (rows.length === 0) {
        setHasData(false);
        return;
      }
      // New arrays for each answer, because the loop pushes into them.
      const next: Spots = { Temperature: [], Humidity: [], PM25: [], Formaldehyde: [], CarbonDioxide: [] };
      for (const row of rows) {
        const x = minuteX(row.CreateTime);
        // A row without a usable time has no place on the x axis. It is left out of the charts
        // only: as the last row it would still supply the tile texts.
        if (x === undefined) continue;
        for (const key of Object.keys(next) as Indicator[]) {
          // A numeric formaldehyde value is cut to two decimals before it is drawn, so 0.034 is
          // plotted as 0.03. The other indicators keep their full value.
          const v = Number(key === 'Formaldehyde' && typeof row[key] === 'number' ? (row[key] as number).toFixed(2) : row[key]);
          // A missing field turns into NaN and is dropped for that indicator alone; the row's
          // other readings still count.
          if (Number.isFinite(v)) next[key].push({ x, y: v });
        }
      }
      setHasData(true);
      setSpots(next);
      // The last row is taken as the current reading, which relies on the rows arriving oldest
      // first.
      setTexts(environmentTexts(rows[rows.length - 1]));
    });
    return () => {
      live = false;
    };
  }, []);

  const t = texts;
  // Compares with the exact text '1', so an absent flag, or texts not loaded yet, gives no
  // warning.
  const warn = (flag: string | undefined) => flag === '1';
  const has = (k: Indicator) => shown.includes(k);
  // Each entry holds key, value, caption and warning. The order is the order on screen, and the
  // two-column layout below picks entries by position 0 to 3, so moving one here moves its tile
  // there.
  const tiles: [Indicator, string, string, boolean][] = [
    ['Temperature', t?.temperature ? `${t.temperature}℃` : '--', '室内温度', warn(t?.temperatureWarn)],
    ['Formaldehyde', t?.formaldehyde ? t.formaldehyde : '--', '甲醛', warn(t?.formaldehydeWarn)],
    ['Humidity', t?.humidity ? `${t.humidity}%` : '--', '室内湿度', warn(t?.humidityWarn)],
    ['PM25', t?.pm25 ? t.pm25 : '--', '室内PM2.5', warn(t?.pm25Warn)],
  ];
  // Chooses between the two header layouts. Carbon dioxide has a chart but no tile, so hiding it
  // does not change the layout.
  const all = tiles.every(([k]) => has(k));
  // Hidden tiles are filtered out first, so a warning nobody can see does not lower the grade.
  // Carbon dioxide has no tile and therefore no say in it.
  const air = airGrade(tiles.filter(([k]) => has(k)).map(([, , , isWarn]) => isWarn));
  // Built once because both header layouts place it first; only the title depends on which one is
  // used.
  const grade = (
    <View style={styles.grade}>
      {all ? <Text style={styles.gradeTitle}>室内空气指标</Text> : null}
      <Text testID="env-grade" style={[styles.gradeText, { color: air.color }]}>
        {air.text}
      </Text>
      {/* The picture is the one of "优"; another grade keeps its room empty. */}
      {air.text === '优' ? <Image source={img('images/you.png')} style={styles.gradePicture} /> : <View style={styles.gradePicture} />}
    </View>
  );
  // w(60) and w(48) stand for both side margins, w(30) each, and both paddings, w(24) each, of
  // styles.card. A change to that style must be repeated here, or the chart no longer fits its
  // card.
  const chartWidth = Math.min(width, 480) - w(60) - w(48) - 28;

  return (
    <Page testID="BEnrPage" header={<CustomHeader title="园区环境" />} background="#F5F5F5">
      {!hasData ? (
        <CustomNone offsetHeight={Global.header_h} marginTop={0} />
      ) : (
        <ScrollView {...NoShadowScrollBehavior} contentContainerStyle={{ paddingBottom: w(50) }}>
          <View testID="env-header" style={styles.header}>
            {all ? (
              <>
                {grade}
                <View style={styles.column}>
                  <Tile value={tiles[0][1]} label={tiles[0][2]} warn={tiles[0][3]} />
                  <Tile value={tiles[1][1]} label={tiles[1][2]} warn={tiles[1][3]} />
                </View>
                <View style={styles.column}>
                  <Tile value={tiles[2][1]} label={tiles[2][2]} warn={tiles[2][3]} />
                  <Tile value={tiles[3][1]} label={tiles[3][2]} warn={tiles[3][3]} />
                </View>
              </>
            ) : (
              <>
                {grade}
                {/* Four places with equal gaps; a hidden indicator's place stays, empty and without width. */}
                {tiles.some(([k]) => has(k)) ? (
                  <View testID="env-places" style={styles.places}>
                    {tiles.map(([k, value, label, isWarn]) => (has(k) ? <Tile key={k} value={value} label={label} warn={isWarn} /> : <View key={k} testID={`env-place-${k}`} style={styles.emptyPlace} />))}
                  </View>
                ) : null}
              </>
            )}
          </View>
          {CHARTS.filter((c) => has(c.key) && spots[c.key].length > 0).map((c) => {
            // The filter has already dropped indicators without points, so at least one reading
            // goes in. The result feeds both the y axis and the left labels, which keeps the two
            // in agreement.
            const range = chartRange(c.y, c.every, spots[c.key]);
            // The x axis is fixed at 0 to 600, so the charts share one time scale however few
            // readings there are. Clamping in y is off because the range already takes in every
            // reading.
            return (
              <View key={c.key} testID={`env-chart-${c.key}`} style={styles.card}>
                <View style={styles.cardHead}>
                  <Text style={styles.cardTitle}>
                    {t ? c.title(t) : ''}
                    {c.unit ? <Text style={styles.unit}>{`  ${c.unit}`}</Text> : null}
                  </Text>
                  <Text style={styles.time}>{`更新时间：${updateTime}`}</Text>
                </View>
                <LineChart
                  width={chartWidth}
                  height={w(300)}
                  x={{ min: 0, max: 600 }}
                  y={{ min: range.min, max: range.max }}
                  series={[{ points: spots[c.key], color: c.line, width: w(2), fill: { top: c.fill[0], bottom: c.fill[1] } }]}
                  gridStep={c.step}
                  gridValues={c.marked}
                  gridColor="#AFB5BC33"
                  gridWidth={w(2)}
                  frame
                  frameBottomColor={c.bottomEdge}
                  left={{ values: range.labels, text: c.label, size: c.room }}
                  bottom={{ values: Object.keys(BOTTOM).map(Number), text: (v) => BOTTOM[v] ?? '', size: w(35) }}
                  labelColor={PLAIN}
                  testID={`env-chart-${c.key}-line`}
                  touch={CHART_TOUCH}
                  animateMs={150}
                  clampY={false}
                />
              </View>
            );
          })}
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * gradePicture sizes both the picture and the empty view that replaces it, so the grade text does
 * not shift when the picture goes. emptyPlace has no width but still counts as a child for
 * space-between, which keeps the gaps of four places.
 */
const styles = StyleSheet.create({
  emptyPlace: { width: 0 },
  header: { height: w(300), margin: w(30), borderRadius: w(20), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  grade: { alignItems: 'center' },
  gradeTitle: { fontSize: sp(24), color: '#333333', marginBottom: w(10) },
  gradeText: { fontSize: sp(40), fontWeight: 'bold' },
  gradePicture: { width: w(160), height: w(85) },
  column: { justifyContent: 'space-around', height: w(240) },
  places: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(20) },
  tile: { alignItems: 'center' },
  tileValue: { fontSize: sp(34), fontWeight: 'bold' },
  tileLabel: { fontSize: sp(22), color: '#999999', marginTop: w(6) },
  card: { marginHorizontal: w(30), marginBottom: w(30), padding: w(24), borderRadius: w(20), backgroundColor: '#FFFFFF' },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: w(20) },
  cardTitle: { fontSize: sp(26), color: '#333333' },
  unit: { fontSize: sp(20), color: '#999999' },
  time: { fontSize: sp(22), color: '#999999' },
});

export default BEnrPage;
