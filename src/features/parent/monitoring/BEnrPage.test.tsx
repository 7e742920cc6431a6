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
