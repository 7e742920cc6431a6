import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';

import { ParentShareOrder } from '@/api/contentKinds';
import { parentShareGetPage } from '@/api/endpoints/columns';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { MMFXTabPage } from './MMFXPages';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), parentShareGetPage: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

teacherSession({});

const orders = () => mock(parentShareGetPage).mock.calls.map(([body]) => (body as { OrderType: number }).OrderType);
const selected = (i: number) => screen.getByTestId(`mmfx-tab-${i}`).props.accessibilityState?.selected === true;

test('the most liked list is asked for when swiped to, and each list is asked for once however often it comes back', async () => {
  mock(parentShareGetPage).mockResolvedValue({ ...ok([]), total: 0 });
  render(<MMFXTabPage alt="" />);
  await flush();
  expect(orders()).toEqual([ParentShareOrder.Newest]);
  act(() => screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position: 1 } }));
  await flush();
  expect(selected(1)).toBe(true);
  fireEvent.press(screen.getByTestId('mmfx-tab-0'));
  await flush();
  expect(selected(0)).toBe(true);
  expect(orders()).toEqual([ParentShareOrder.Newest, ParentShareOrder.MostPopular]);
});
