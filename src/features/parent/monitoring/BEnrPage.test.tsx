/*
 * Renders BEnrPage with its two requests mocked and also calls chartRange and airGrade directly. A
 * page test sets both answers first, then renders and flushes, so that the answers have reached
 * the state before anything is looked up. Tiles and labels are found by testID, and the drawn
 * points are read back from the path text of the chart's line.
 */
import { render, screen } from '@testing-library/react-native';

import { getShowSchoolEnvironment, selectSchoolEnvironmentRecordPage } from '@/api/endpoints/development';
import { flush, mock, ok } from '@/test-support/pageKit';

import { airGrade, BEnrPage, chartRange } from './BEnrPage';

// The rest of the module stays real; only the two requests of this page are replaced.
jest.mock('@/api/endpoints/development', () => ({ ...jest.requireActual('@/api/endpoints/development'), getShowSchoolEnvironment: jest.fn(), selectSchoolEnvironmentRecordPage: jest.fn() }));

/** The left labels of an indicator's chart, bottom to top. */
const leftLabels = (key: string) =>
  screen
    .getByTestId(`env-chart-${key}-line`)
    .findAll((n) => n.props.textAnchor === 'end' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .filter((t, i, all) => all.indexOf(t) === i);

/**
 * Carries no warning flag, so a test that wants one spreads this reading and adds it.
 */
const reading = { CreateTime: '2026-12-27T09:00:00', Temperature: 24.2, Humidity: 45, PM25: 12, Formaldehyde: 0.03, CarbonDioxide: 640 };

test('without formaldehyde the header keeps its place empty between temperature and humidity', async () => {
  // The list leaves formaldehyde out although the reading has a value for it: the list, not the
  // data, decides what is shown.
  mock(getShowSchoolEnvironment).mockResolvedValue(ok({ Enivronment: ['Temperature', 'Humidity', 'PM25'] }));
  mock(selectSchoolEnvironmentRecordPage).mockResolvedValue(ok([reading]));
  render(<BEnrPage />);
  await flush();
  const place = screen.getByTestId('env-place-Formaldehyde');
  // Each place in order: its tile's value, or the empty place.
  const order = screen
    .getByTestId('env-places')
    .children.map((c) => (typeof c === 'string' ? c : [c, ...c.findAll(() => true)].find((n) => typeof n.props.testID === 'string')?.props.testID));
  // The order comes from the page's own tile list, where formaldehyde stands second, and not from
  // the answer.
  expect(order).toEqual(['env-室内温度', 'env-place-Formaldehyde', 'env-室内湿度', 'env-室内PM2.5']);
  expect(place).toHaveStyle({ width: 0 });
  expect(screen.queryByTestId('env-chart-Formaldehyde')).toBeNull();
});

describe('the room temperature chart', () => {
  const open = async (rows: object[]) => {
    mock(getShowSchoolEnvironment).mockResolvedValue(ok({ Enivronment: ['Temperature'] }));
    mock(selectSchoolEnvironmentRecordPage).mockResolvedValue(ok(rows));
    render(<BEnrPage />);
    await flush();
  };
  // The drawn points as [x, y] pairs, y measured down from the 30 ℃ top line (the path reads "M x y x y …").
  const drawn = () => {
    // Letters and commas become blanks, which leaves a flat run of numbers: x at even positions, y
    // at odd ones.
    const n = String(screen.getByTestId('env-chart-Temperature-line-line-0').props.d).replace(/[A-Za-z,]/g, ' ').trim().split(/\s+/).map(Number);
    return n.flatMap((v, i) => (i % 2 === 0 ? [[v, n[i + 1]]] : []));
  };

  test('a 32 ℃ reading is drawn above the 30 ℃ line, where it falls, the chart reaching to 35 ℃ to hold it', async () => {
    await open([reading, { ...reading, CreateTime: '2026-12-27T10:00:00', Temperature: 32 }]);
    // The points come in the order of the rows, 24.2 ℃ first. It lies (35 − 24.2) / 20 = 0.54 of
    // the way down, so its y divided by 0.54 gives the chart's height without knowing the pixel
    // size; 32 ℃ must then lie at (35 − 32) / 20 = 0.15.
    const [mild, hot] = drawn();
    // 15 ℃ to 35 ℃ down the chart: 32 ℃ a tenth and a half from the top, 30 ℃ a quarter.
    expect(hot[1] / (mild[1] / ((35 - 24.2) / 20))).toBeCloseTo(0.15);
    expect(leftLabels('Temperature')).toEqual(['15℃', '20℃', '25℃', '30℃', '35℃']);
  });

  test('the flag read as its text: "1.0" sent as text is no warning, 1 is', async () => {
    await open([{ ...reading, TemperatureWarn: '1.0' }]);
    expect(screen.getByTestId('env-室内温度')).toHaveStyle({ color: '#5F6C79' });
    await open([{ ...reading, TemperatureWarn: 1 }]);
    expect(screen.getAllByTestId('env-室内温度').at(-1)).toHaveStyle({ color: '#EB687C' });
  });
});

// A range takes in its readings by whole label steps, so that nothing is drawn outside its card.
test.each([
  ['PM2.5 of 85 over 0 to 60', [0, 60], 20, [12, 85], [0, 100], ['0', '20', '40', '60', '80', '100']],
  ['CO2 of 1240 ± 80 over 0 to 1200', [0, 1200], 400, [1160, 1320], [0, 1600], ['0', '400', '800', '1200', '1600']],
  ['a cold 13 ℃ over 15 to 30', [15, 30], 5, [13, 24], [10, 30], ['10', '15', '20', '25', '30']],
  ['formaldehyde within 0 to 0.12', [0, 0.12], 0.04, [0.03, 0.12], [0, 0.12], ['0', '0.04', '0.08', '0.12']],
  ['formaldehyde of 0.13', [0, 0.12], 0.04, [0.13], [0, 0.16], ['0', '0.04', '0.08', '0.12', '0.16']],
] as const)('%s', (_, y, every, readings, [min, max], labels) => {
  // Only y matters to the range; x is just the position in the list. The pair is rebuilt because
  // `as const` makes it readonly and the parameter is not.
  const range = chartRange([y[0], y[1]], every, readings.map((v, x) => ({ x, y: v })));
  // Labels are compared as text, so a stray floating-point digit would fail. For 0.13 the excess
  // of 0.01 is a quarter of a step, which still adds a whole one and ends at 0.16.
  expect({ min: range.min, max: range.max, labels: range.labels.map(String) }).toEqual({ min, max, labels });
});

test('the grade follows the readings the card shows', () => {
  // The last case has two warnings apart from each other: their number counts, not their position.
  expect([[], [false, false, false, false], [false, true, false, false], [true, false, true, false]].map((w) => airGrade(w).text)).toEqual(['优', '优', '良', '差']);
});

test('PM2.5 of 85 in warning: the grade is no longer 优, and its chart takes it in', async () => {
  mock(getShowSchoolEnvironment).mockResolvedValue(ok({ Enivronment: ['Temperature', 'Humidity', 'PM25', 'Formaldehyde'] }));
  // The second row is the last, so it alone gives the tile values and the warning, while both rows
  // are drawn in the chart.
  mock(selectSchoolEnvironmentRecordPage).mockResolvedValue(ok([reading, { ...reading, CreateTime: '2026-12-27T10:00:00', PM25: 85, PM25Warn: 1 }]));
  render(<BEnrPage />);
  await flush();
  expect(screen.getByTestId('env-grade')).toHaveTextContent('良');
  expect(screen.getByTestId('env-室内PM2.5')).toHaveStyle({ color: '#EB687C' });
  expect(leftLabels('PM25')).toEqual(['0', '20', '40', '60', '80', '100']);
  const ys = String(screen.getByTestId('env-chart-PM25-line-line-0').props.d).replace(/[A-Za-z,]/g, ' ').trim().split(/\s+/).map(Number).filter((_, i) => i % 2 === 1);
  // y grows downward from the top line, so a negative value would be a point above the chart.
  expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
});
