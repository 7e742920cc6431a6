/*
 * These tests pin the numbers and texts that the monitoring pages show: chart positions, dial and
 * ring scales, emotion shares, tab titles, environment readings and the step chart's tooltip. The
 * rule functions are called directly with small inputs and their results compared. The step chart
 * is rendered, given a layout by hand and then driven with touch events, since its hit test
 * depends on the plot's measured width.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { getTimeStamp } from '@/core/dates';
import { StepBars } from '@/features/parent/charts/StepBars';
import { centreClock } from '@/features/shared/records/time';

import { tabTitles } from './BHealthPage';
import { chartPoints, environmentTexts, heartScale, minuteX, readShares, shareLabel, STAT_ORDER, temperatureScale, toTWVal } from './monitorRules';

// Centre-local times: the tests run in the centre's zone (see jest setup), as the app does.
const at = (hm: string) => `2026-12-27T${hm}:00`;

describe('wristband figures', () => {
  // Both ends of the window count: x is the minutes since 08:00, so 17:00 gives 9 × 60 = 540,
  // while a minute outside on either side gives undefined.
  it.each([['07:59', undefined], ['08:00', 0], ['17:00', 540], ['17:01', undefined]])('minute %s → x %s', (hm, x) => expect(minuteX(at(hm))).toBe(x));

  it('clamps the chart to its range and keeps the time of the last record, inside the window or not', () => {
    const rows = [
      { CreateTime: at('09:00'), HeartRate: 50 },
      { CreateTime: at('10:00'), HeartRate: 170 },
      { CreateTime: 'not a time', HeartRate: 90 },
      { CreateTime: at('17:30'), HeartRate: 100 },
    ];
    // Heart rates 50 and 170 are pulled to the limits 55 and 160, not dropped. The unreadable time
    // gives no point, and 17:30 lies past the window, so it gives none either yet still becomes
    // lastPointTime.
    expect(chartPoints(rows, 'HeartRate', 55, 160)).toEqual({ points: [{ x: 60, y: 55 }, { x: 120, y: 160 }], lastPointTime: '17:30' });
    expect(chartPoints([], 'HeartRate', 55, 160)).toEqual({ points: [], lastPointTime: null });
  });

  it('scales the dials and rings', () => {
    // A missing heart rate empties both scales instead of giving NaN.
    expect(heartScale('180')).toEqual({ gauge: 100, ring: 1 });
    expect(heartScale(null)).toEqual({ gauge: 0, ring: 0 });
    expect(temperatureScale('37')).toEqual({ gauge: 50, ring: 0.5 });
    expect(temperatureScale('39.8').ring).toBe(1);
    // 34 is raised to the lower limit 35, but 0 gives null and so is not clamped.
    expect([toTWVal(34), toTWVal(0), toTWVal(36.5)]).toEqual(['35', null, '36.5']);
  });
});

describe('emotion rings', () => {
  it('reads by key and stops at a value that is not a number, keeping the later keys as they were', () => {
    const held = { HapplyPercent: 1, SadPercent: 2, AngryPercent: 3 };
    // SadPercent is the first value that is not a number, so reading stops there: it keeps the
    // held 2, and AngryPercent keeps 3 although the answer carries a valid 9. A null, as for
    // FearPercent, does not stop the reading.
    const { shares, complete } = readShares(held, { HapplyPercent: 40.5, SurprisePercent: 10, FearPercent: null, DisgustPercent: 2, SadPercent: 'x', AngryPercent: 9 }, STAT_ORDER);
    expect(complete).toBe(false);
    expect(shares).toEqual({ HapplyPercent: 40.5, SurprisePercent: 10, FearPercent: null, DisgustPercent: 2, SadPercent: 2, AngryPercent: 3 });
    expect([shareLabel(100), shareLabel(12.5), shareLabel(null), shareLabel(33.333333333333336)]).toEqual(['100.0%', '12.5%', '0.0%', '33.333333333333336%']);
  });

  it.each([[true, ['情绪', '心率', '体温', '步数']], [undefined, ['心率', '体温', '步数']]])('emotion flag %s → %j', (flag, titles) => expect(tabTitles(flag)).toEqual(titles));
});

// The explicit +08:00 fixes the instant whatever zone the tests run in. An early opening reads
// "--", 18:40 still reads its own time, and 19:10 falls back to 18:00.
describe('the environment', () => {
  // The moment as the page reads it: the centre's clock, whatever zone the phone is in.
  it.each([['07:30', '--'], ['09:05', '09:05'], ['18:40', '18:40'], ['19:10', '18:00']])('opened at %s the cards read %s', (hm, text) =>
    expect(getTimeStamp(centreClock(Date.parse(`2026-12-27T${hm}:00+08:00`)).getTime())).toBe(text),
  );

  it('formats the latest readings', () => {
    // Each reading has its own precision, so 0.0349 gives 0.03 and 640.4 gives 640.
    expect(environmentTexts({ Temperature: 24.26, Humidity: 45.6, Formaldehyde: 0.0349, PM25: 12, PM25Warn: 1, CarbonDioxide: 640.4, TemperatureWarn: 1 })).toMatchObject({
      temperature: '24.3',
      humidity: '46',
      formaldehyde: '0.03',
      pm25: '12',
      pm25Warn: '1',
      carbonDioxide: '640',
      temperatureWarn: '1',
    });
  });
});

describe('the step bars', () => {
  // 21 slots over a plot 210 wide: slot i covers x from 10 i to 10 i + 10.
  const finger = (x: number, y = 50) => ({ nativeEvent: { locationX: x, locationY: y } });
  const bars = () => {
    // The two odd values, 320 in slot 2 and 1200 in slot 5, let a tooltip prove which bar it
    // belongs to.
    const values = Array.from({ length: 21 }, (_, i) => (i === 2 ? 320 : i === 5 ? 1200 : 100));
    const view = render(<StepBars values={values} height={200} />);
    // The test renderer performs no layout, so the width is supplied here before any touch.
    fireEvent(view.getByTestId('step-plot'), 'layout', { nativeEvent: { layout: { width: 210, height: 165 } } });
    return view;
  };

  it('holding the third bar shows its slot and steps; lifting the finger ends it', () => {
    const view = bars();
    // x = 25 falls in slot 2 (20 to 30). Slots are half an hour long from 8:00, hence 9:00.
    fireEvent(view.getByTestId('step-plot'), 'responderGrant', finger(25));
    expect(view.getByTestId('step-tooltip')).toHaveTextContent('9:00320.0');
    fireEvent(view.getByTestId('step-plot'), 'responderRelease', finger(25));
    expect(view.queryByTestId('step-tooltip')).toBeNull();
  });

  it('a finger sliding on hands the touch to the bar under it, and leaving the chart ends it', () => {
    const view = bars();
    const plot = view.getByTestId('step-plot');
    fireEvent(plot, 'responderGrant', finger(35));
    expect(view.getByTestId('step-tooltip')).toHaveTextContent('9:30100.0');
    fireEvent(plot, 'responderMove', finger(55));
    expect(view.getAllByTestId('step-tooltip')).toHaveLength(1);
    expect(view.getByTestId('step-tooltip')).toHaveTextContent('10:301200.0');
    // 250 lies beyond the 210-wide plot, so no slot is under the finger.
    fireEvent(plot, 'responderMove', finger(250));
    expect(view.queryByTestId('step-tooltip')).toBeNull();
  });
});
