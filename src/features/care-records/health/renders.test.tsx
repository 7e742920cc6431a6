import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classesStudentsPhysicalRecordAsync } from '@/api/endpoints/careRecords';
import { resetOverlayForTest } from '@/core/overlay';

import { NewChenjianPage } from '../NewChenjianPage/NewChenjianPage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsPhysicalRecordAsync: jest.fn(),
}));

// Every card under a Profiler of its own, so that each commit of a card is counted.
const mockCommits = new Map<number, number>();
jest.mock('./parts/HealthCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./parts/HealthCard')>('./parts/HealthCard');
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

test('ticking one card redraws that card and the save bar, not the other cards', async () => {
  resetOverlayForTest();
  (classesStudentsPhysicalRecordAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', Students: CHILDREN }] });
  render(<NewChenjianPage />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  await act(() => new Promise<void>((r) => setTimeout(r, 150)));
  mockCommits.clear();

  fireEvent(screen.getByTestId('card-4-tick'), 'valueChange', true);
  expect(screen.getByTestId('save-count')).toHaveTextContent('（1）');
  expect([...mockCommits.entries()]).toEqual([[4, 1]]);

  mockCommits.clear();
  fireEvent(screen.getByTestId('card-4-status-EyeStatus-switch'), 'valueChange', false);
  expect([...mockCommits.keys()]).toEqual([4]);
});
