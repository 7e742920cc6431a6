/*
 * Renders the whole page over a faked class load and checks which cards React commits again after
 * a tap. The card component is wrapped so that its commits land in one shared map, which a test
 * clears after opening the page, so mounting does not count. The second test gives the list
 * phone-like measurements, so that cards leave and re-enter the drawn window, and checks that what
 * they show comes from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classesStudentsPhysicalRecordAsync } from '@/api/endpoints/careRecords';
import { resetOverlayForTest } from '@/core/overlay';

import { phoneList } from '../frame/phoneList';
import { NewChenjianPage } from './pages';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../frame/phoneList').measuredAsOnAPhone(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsPhysicalRecordAsync: jest.fn(),
}));

// Every card under a Profiler of its own, so that each commit of a card is counted.
const mockCommits = new Map<number, number>();
jest.mock('./parts/HealthCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./parts/HealthCard')>('./parts/HealthCard');
  // The memo matters: without it a redraw of the list alone would re-render the wrapper and count
  // a commit for a card whose props had not changed.
  const Counted = React.memo(function Counted(props: import('./parts/HealthCard').HealthCardProps) {
    return React.createElement(
      React.Profiler,
      { id: `card-${props.k}`, onRender: () => mockCommits.set(props.k, (mockCommits.get(props.k) ?? 0) + 1) },
      React.createElement(actual.HealthCard, props),
    );
  });
  return { ...actual, HealthCard: Counted };
});

const CHILDREN = Array.from({ length: 12 }, (_, i) => ({ StudentId: String(3001 + i), StudentName: `宝宝${i}`, StuImgUrl: '' }));

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

async function openPage() {
  resetOverlayForTest();
  (classesStudentsPhysicalRecordAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', Students: CHILDREN }] });
  render(<NewChenjianPage />);
  // Lets the promises of the mocked answer settle first; the timers started after that get the 150
  // ms below.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  await wait(150);
}

test('ticking one card redraws that card and the save bar, not the other cards', async () => {
  await openPage();
  mockCommits.clear();

  fireEvent(screen.getByTestId('card-4-tick'), 'valueChange', true);
  expect(screen.getByTestId('save-count')).toHaveTextContent('（1）');
  // The whole map is compared, so a commit of another card fails here just as a second commit of
  // card 4 would.
  expect([...mockCommits.entries()]).toEqual([[4, 1]]);

  mockCommits.clear();
  fireEvent(screen.getByTestId('card-4-status-EyeStatus-switch'), 'valueChange', false);
  expect([...mockCommits.keys()]).toEqual([4]);
});

test('on a phone only the first cards are drawn, and a card drawn again for another child shows that child', async () => {
  // Cards 300 high in a list 700 high.
  phoneList.lists = { 'card-list': { width: 276, height: 700, rowHeight: () => 300 } };
  try {
    await openPage();
    const drawn = () => screen.queryAllByTestId(/^card-\d+$/).length;
    // A 700 high list has room for about three cards of 300, so fewer than 6 of the 12 may be
    // drawn.
    expect(drawn()).toBeLessThan(CHILDREN.length / 2);
    fireEvent(screen.getByTestId('card-0-tick'), 'valueChange', true);
    fireEvent(screen.getByTestId('card-0-status-EyeStatus-switch'), 'valueChange', false);

    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('card-list'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 3700, width: 276 }, layoutMeasurement: { height: 700, width: 276 } } });
    // Counted from the top of the first card, the window now spans 2700 to 3400, and card 10
    // stands at 3000 to 3300.
    scrollTo(2700);
    await wait(20);
    expect(screen.queryByTestId('card-0')).toBeNull();
    expect(screen.getByTestId('card-10')).toHaveTextContent(/宝宝10/);
    // A drawn card may be reused for another child, so card 0's tick and abnormal eye status must
    // not show up here.
    expect(screen.getByTestId('card-10-tick')).toHaveProp('value', false);
    expect(screen.getByTestId('card-10-status-EyeStatus-badge')).toHaveTextContent('正常');
    expect(screen.getByTestId('save-count')).toHaveTextContent('（1）');

    scrollTo(0);
    await wait(20);
    expect(screen.getByTestId('card-0')).toHaveTextContent(/宝宝0/);
    expect(screen.getByTestId('card-0-tick')).toHaveProp('value', true);
    expect(screen.getByTestId('card-0-status-EyeStatus-badge')).toHaveTextContent('异常');
  } finally {
    // The measurements live in a shared module object, so they are cleared even when an assertion
    // fails.
    phoneList.lists = {};
  }
});
