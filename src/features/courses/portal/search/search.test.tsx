import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';

import { SPUtil } from '@/core/SPUtil';

import { WangKeSearchPage } from './WangKeSearchPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), courseSearch: jest.fn(), orgSearch: jest.fn(), lecturerSearch: jest.fn() }));
const api = jest.requireMock('@/api') as Record<string, jest.Mock>;

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

it('a search asks only for the results of the tab shown; another tab, tapped or swiped to, asks when first shown; a full list ends with "没有更多了..."', async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  for (const f of [api.courseSearch, api.orgSearch, api.lecturerSearch]) f.mockResolvedValue({ code: 200, data: { list: [{ id: 'o1', orgName: '晴苗机构', courseName: '辅食' }], totalCount: 1 } });
  render(<WangKeSearchPage kind={0} />);
  fireEvent.changeText(screen.getByTestId('wk-search-input'), '辅食');
  fireEvent(screen.getByTestId('wk-search-input'), 'submitEditing');
  await flush();
  expect([api.courseSearch.mock.calls, api.orgSearch.mock.calls, api.lecturerSearch.mock.calls].map((c) => c.length)).toEqual([1, 0, 0]);
  fireEvent.press(screen.getByTestId('wk-tab-机构'));
  await flush();
  expect([api.courseSearch.mock.calls, api.orgSearch.mock.calls, api.lecturerSearch.mock.calls].map((c) => c.length)).toEqual([1, 1, 0]);
  expect(screen.getAllByText('没有更多了...')).not.toEqual([]);
  act(() => screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position: 3 } }));
  await flush();
  expect(screen.getByTestId('wk-tab-讲师').props.accessibilityState?.selected).toBe(true);
  expect([api.courseSearch.mock.calls, api.orgSearch.mock.calls, api.lecturerSearch.mock.calls].map((c) => c.length)).toEqual([1, 1, 1]);
});
