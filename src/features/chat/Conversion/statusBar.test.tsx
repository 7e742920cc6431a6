import { render } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import { ConversionRoute, ConversionTeacherRoute } from './Conversion';

jest.mock('./useConversion', () => ({
  useConversion: () => ({ type: 0, stateGroupID: 'G1', messages: [], sender: { name: '', faceUrl: '' }, getMore: async () => undefined }),
}));

test.each([
  ['the parent chat sets dark icons', ConversionRoute, ['dark']],
  ['the teacher chat sets none and keeps those of the page below', ConversionTeacherRoute, []],
])('%s', (_, Route, styles) => {
  const page = render(<Route route={{ params: { groupID: 'G1', title: '小一班' } }} />);
  expect(page.UNSAFE_queryAllByType(StatusBar).map((s) => s.props.style)).toEqual(styles);
});
