import { render, screen } from '@testing-library/react-native';

import { getShowSchoolEnvironment, selectSchoolEnvironmentRecordPage } from '@/api/endpoints/development';
import { flush, mock, ok } from '@/test-support/pageKit';

import { BEnrPage } from './BEnrPage';

jest.mock('@/api/endpoints/development', () => ({ ...jest.requireActual('@/api/endpoints/development'), getShowSchoolEnvironment: jest.fn(), selectSchoolEnvironmentRecordPage: jest.fn() }));

const reading = { CreateTime: '2026-12-27T09:00:00', Temperature: 24.2, Humidity: 45, PM25: 12, Formaldehyde: 0.03, CarbonDioxide: 640 };

test('without formaldehyde the header keeps its place empty between temperature and humidity', async () => {
  mock(getShowSchoolEnvironment).mockResolvedValue(ok({ Enivronment: ['Temperature', 'Humidity', 'PM25'] }));
  mock(selectSchoolEnvironmentRecordPage).mockResolvedValue(ok([reading]));
  render(<BEnrPage />);
  await flush();
  const place = screen.getByTestId('env-place-Formaldehyde');
  // Each place in order: its tile's value, or the empty place.
  const order = screen
    .getByTestId('env-places')
    .children.map((c) => (typeof c === 'string' ? c : [c, ...c.findAll(() => true)].find((n) => typeof n.props.testID === 'string')?.props.testID));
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
    const n = String(screen.getByTestId('env-chart-Temperature-line-line-0').props.d).replace(/[A-Za-z,]/g, ' ').trim().split(/\s+/).map(Number);
    return n.flatMap((v, i) => (i % 2 === 0 ? [[v, n[i + 1]]] : []));
  };

  test('a 32 ℃ reading is drawn above the 30 ℃ top line, where it falls', async () => {
    await open([reading, { ...reading, CreateTime: '2026-12-27T10:00:00', Temperature: 32 }]);
    const [, hot] = drawn();
    expect(hot[1]).toBeLessThan(0);
  });

  test('the flag read as its text: "1.0" sent as text is no warning, 1 is', async () => {
    await open([{ ...reading, TemperatureWarn: '1.0' }]);
    expect(screen.getByTestId('env-室内温度')).toHaveStyle({ color: '#5F6C79' });
    await open([{ ...reading, TemperatureWarn: 1 }]);
    expect(screen.getAllByTestId('env-室内温度').at(-1)).toHaveStyle({ color: '#EB687C' });
  });
});
