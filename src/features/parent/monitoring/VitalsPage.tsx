/*
 * Draws the heart-rate and temperature tabs with one component, driven by the `VITALS` table. On
 * mount a summary request fills the dial and the rings, and a per-minute request fills the line
 * chart. Raw values pass through the table's `take` to become text or null, and its `scale` turns
 * that text into a gauge percentage and a ring fraction. The table also decides whether the two
 * requests run one after the other or together.
 */
import { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { getStudentBraceletDataNew, getStudentMinuteBraceletDataStatistics } from '@/api';
import { getDate, formatTime9 } from '@/core/dates';
import { SPUtil } from '@/core/SPUtil';
import { DIAL_COLOURS, GaugeDial } from '@/features/parent/charts/ArcGauge';
import { PercentRing } from '@/features/parent/charts/PercentRing';
import { centreClock } from '@/features/shared/records/time';
import type { ChartPoint } from '@/features/shared/development/chartGeometry';
import { CHART_TOUCH, LineChart } from '@/features/shared/development/LineChart';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { chartPoints, heartScale, readingText, temperatureScale, toTWVal } from './monitorRules';
import { DialBlock, MonitorCard, monitorStyles as m, NoRecord, Note } from './parts';

/**
 * Keyed by the server's field names. Null means no reading; before the first good answer the keys
 * are missing altogether, which is why the lookups below use `?? null`.
 */
type Fields = Record<string, string | null>;

/** What the heart-rate and the temperature pages differ in. */
const VITALS = {
  heartRate: {
    testID: 'BHealthXLPage',
    label: '平均心率、最高心率、最低心率、当前心率',
    lineLabel: '心率线形图',
    field: 'HeartRate',
    range: [55, 160] as const,
    scaleTop: '75\n bpm/min  ',
    scaleEnds: ['0\n bpm/min  ', '150\n bpm/min  '] as const,
    endsGap: 185,
    endsInset: 70,
    valueColor: '#FC764D',
    unit: '次/分',
    chartTitle: '实时心率',
    chartIcon: 'images/baby_xl.png',
    chartUnit: 'bpm/min',
    leftLabels: [55, 90, 125, 160],
    grid: [90, 125],
    color: '#FC7349',
    colours: DIAL_COLOURS.heartRate,
    current: 'HeartRate',
    rings: [
      ['平均心率', 'AVGHeartRate', '--'],
      ['最高心率', 'MaxHeartRate', '0'],
      ['最低心率', 'MinHeartRate', '--'],
    ] as [string, string, string][],
    take: readingText,
    scale: heartScale,
    sequential: true,
  },
  temperature: {
    testID: 'BHealthTWPage',
    label: '当前体温、最高体温与最低体温',
    lineLabel: '实时体温线形图',
    field: 'Temperature',
    range: [35, 39] as const,
    scaleTop: '37℃',
    scaleEnds: ['35℃', '39℃'] as const,
    endsGap: 200,
    endsInset: 100,
    valueColor: '#0CCB6C',
    unit: '℃',
    chartTitle: '实时体温',
    chartIcon: 'images/new_baby_tiwen.png',
    chartUnit: '℃',
    leftLabels: [35, 36, 37, 38, 39],
    grid: [36, 37, 38],
    color: '#0CCB6C',
    colours: DIAL_COLOURS.temperature,
    current: 'Temperature',
    rings: [
      ['最高体温', 'MaxTemperature', '--'],
      ['最低体温', 'MinTemperature', '--'],
    ] as [string, string, string][],
    take: toTWVal,
    scale: temperatureScale,
    sequential: false,
  },
};

/**
 * Axis captions keyed by minutes after 08:00, the same unit `minuteX` gives the points: 10:00 is
 * 120 and 17:00 is 540, the chart's right edge.
 */
const BOTTOM: Record<number, string> = { 0: '8:00', 120: '10:00', 240: '12:00', 360: '14:00', 480: '16:00', 540: '17:00' };

/** One page for the heart rate ("心率") and the body temperature ("体温"), by its table. */
export function VitalsPage({ kind }: { kind: keyof typeof VITALS }) {
  // Comes from a module-level table, so the reference changes only when `kind` does. The effect
  // can therefore depend on it without asking again on each render.
  const v = VITALS[kind];
  const { width } = useWindowDimensions();
  const [fields, setFields] = useState<Fields>({});
  const [updateText, setUpdateText] = useState<string | null>(null);
  const [points, setPoints] = useState<ChartPoint[]>([]);
  const [lastPointTime, setLastPointTime] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Each run of the effect has its own flag. A change of `kind` or an unmount clears it, so a
    // late heart-rate answer cannot fill the temperature page.
    let live = true;
    const studentId = SPUtil().get('StudentId') ?? null;
    // Both requests are wrapped in functions so that nothing is sent until the order is chosen at
    // the end of the effect.
    const summary = () =>
      getStudentBraceletDataNew(studentId, v.label).then((r) => {
        // Returning early still fulfils the promise, so in the sequential case the minute request
        // follows an unusable summary as well.
        if (!live || r?.code !== 100000 || !r.data) return;
        const d = r.data as Record<string, unknown>;
        const next: Fields = {};
        // Collects the dial's field and each ring's field in one object, so a single state update
        // replaces them together. For temperature, `toTWVal` makes 34.2 into "35" and 0 into null.
        for (const key of [v.current, ...v.rings.map(([, k]) => k)]) next[key] = v.take(d[key]);
        setFields(next);
        const t = typeof d.UpdateTime === 'string' ? formatTime9(d.UpdateTime) : '';
        // Without a usable time the old one is cleared, so new figures never stand beside an
        // earlier answer's time.
        setUpdateText(t === '' ? null : t);
      });
    // today is the centre's day, whatever the phone's zone
    const minutes = () =>
      getStudentMinuteBraceletDataStatistics(studentId, getDate(centreClock()), v.lineLabel).then((r) => {
        if (!live || r?.code !== 100000) return;
        // Anything but an array is treated as an empty series, which leads to the no-record view.
        const rows = Array.isArray(r.data) ? (r.data as unknown as Record<string, unknown>[]) : [];
        // The range passed here is also the chart's y axis, so clamped values stay inside the
        // frame: a heart rate of 172 is drawn at 160 and one of 40 at 55.
        const got = chartPoints(rows, v.field, v.range[0], v.range[1]);
        setPoints(got.points);
        // Taken from the last row even when that row lies outside the charted hours, so the card
        // can show a time while it has no points.
        setLastPointTime(got.lastPointTime);
        // Set for an empty series too, since the request has been answered.
        setLoaded(true);
      });
    // The heart rate asks for the minutes once its summary has answered (or failed); the
    // temperature asks for both at once.
    if (v.sequential) void summary().then(minutes, minutes);
    else {
      void summary();
      void minutes();
    }
    return () => {
      live = false;
    };
  }, [v]);

  // Null shows as "--" and puts the gauge at 0 on both pages. With readings, 96 beats gives 96 /
  // 150 = 64 percent, and 36.6 ℃ gives (36.6 - 35) / 4 = 40 percent.
  const current = fields[v.current] ?? null;
  // The chart takes an explicit width, so the space around it is subtracted by hand. The window is
  // capped at 480, as in the tab view's initial layout, which keeps the chart from growing on wide
  // screens.
  const chartWidth = Math.min(width, 480) - w(60) - w(48) - 25;
  return (
    <ScrollView testID={v.testID} {...NoShadowScrollBehavior} contentContainerStyle={m.page}>
      <DialBlock top={v.scaleTop} ends={v.scaleEnds} gap={v.endsGap} inset={v.endsInset}>
        <GaugeDial testID={`${v.testID}-dial`} progress={v.scale(current).gauge} colours={v.colours}>
          <View style={m.valueRow}>
            <Text testID={`${v.testID}-current`} style={[m.value, { color: v.valueColor }]}>
              {current ?? '--'}
            </Text>
            <Text style={m.unit}>{v.unit}</Text>
          </View>
          <Text style={m.update}>{updateText ?? ''}</Text>
        </GaugeDial>
      </DialBlock>
      <MonitorCard testID={`${v.testID}-chart`} icon={v.chartIcon} title={v.chartTitle} time={lastPointTime}>
        {points.length ? (
          <View>
            <Text style={m.unitLabel}>{v.chartUnit}</Text>
            <LineChart
              width={chartWidth}
              height={w(300)}
              x={{ min: 0, max: 540 }}
              y={{ min: v.range[0], max: v.range[1] }}
              series={[{ points, color: v.color, width: w(2), fill: { top: v.color, bottom: `${v.color}00` } }]}
              gridStep={1}
              gridValues={v.grid}
              gridColor="#AFB5BC33"
              gridWidth={w(2)}
              frame
              left={{ values: v.leftLabels, text: (n) => String(n), size: 25 }}
              bottom={{ values: Object.keys(BOTTOM).map(Number), text: (n) => BOTTOM[n] ?? '', size: w(35) }}
              testID={`${v.testID}-line`}
              touch={CHART_TOUCH}
              animateMs={150}
            />
          </View>
        ) : (
          <NoRecord loaded={loaded} height={w(300)} />
        )}
      </MonitorCard>
      <MonitorCard icon="images/baby_gk.png" title="今日概况" time={updateText}>
        <View style={m.rings}>
          {v.rings.map(([caption, key, fallback]) => {
            // The fallback replaces only the printed text; the ring is still scaled from null and
            // comes out as 0. That is how the maximum heart rate prints "0" while the other rings
            // print "--".
            const text = fields[key] ?? null;
            return (
              <View key={key} style={m.ring}>
                <PercentRing testID={`ring-${key}`} fraction={v.scale(text).ring} color="#FC7349">
                  <Text style={m.ringValue}>{text ?? fallback}</Text>
                  <Text style={m.ringUnit}>{v.unit}</Text>
                </PercentRing>
                <Text style={m.ringCaption}>{caption}</Text>
              </View>
            );
          })}
        </View>
      </MonitorCard>
      <Note text="健康检测数据仅供参考" />
    </ScrollView>
  );
}

/**
 * The tab table renders its pages without props, so each kind needs a component of its own with
 * `kind` already bound.
 */
export const BHealthXLPage = () => <VitalsPage kind="heartRate" />;
export const BHealthTWPage = () => <VitalsPage kind="temperature" />;
