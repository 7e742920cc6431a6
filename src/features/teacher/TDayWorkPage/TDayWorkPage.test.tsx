/*
 * Drives the whole page through a mocked task loader, the real teacher event bus and a small fake
 * navigation stack. Loads start on mount, on RefreshHome and when a page opened from a tile is
 * closed, and the tests count the loader's calls to tell these apart. What is on screen then shows
 * which answer was accepted. The stack's depth and listeners are shared by the tests and reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { selectRoleByUser } from '@/api/endpoints/careRecords';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { framesPassed } from '@/test-support/pageKit';

import { TDayWorkPage } from './TDayWorkPage';
import { TODAY_TASK_NODE } from './tasks';

jest.mock('@/api/endpoints/careRecords', () => ({ selectRoleByUser: jest.fn() }));

// A mockStack of pages whose depth the page watches to learn that an opened page was closed.
const mockStack = { depth: 1, listeners: new Set<() => void>() };
/**
 * The depth is set before the listeners run, because they read it back through getRootState.
 */
function mockSetDepth(n: number) {
  mockStack.depth = n;
  mockStack.listeners.forEach((l) => l());
}
// Jest hoists this factory above the imports and lets it refer to outer variables whose names
// begin with "mock". They are read inside the functions, by which time they exist. Opening a page
// raises the depth by one, as a real push would.
jest.mock('@/core/navigation', () => ({
  openPage: jest.fn(() => mockSetDepth(mockStack.depth + 1)),
  navigationRef: {
    isReady: () => true,
    getRootState: () => ({ routes: Array.from({ length: mockStack.depth }, () => ({})) }),
    // The event name is ignored, so a listener for any navigation event hears each depth change.
    // The returned function unsubscribes it.
    addListener: (_name: string, l: () => void) => {
      mockStack.listeners.add(l);
      return () => mockStack.listeners.delete(l);
    },
  },
}));

const load = selectRoleByUser as unknown as jest.Mock;

/**
 * The parent node must be TODAY_TASK_NODE, or the grouping drops the entry and no tile appears.
 */
const task = (Name: string, Title: string, TaskCount = 0, TaskTotal = 0) => ({ ParentId: TODAY_TASK_NODE, Name, Title, Icon: '', TaskCount, TaskTotal });
/**
 * Code 100000 marks an accepted answer; the refusal test passes 100500 instead.
 */
const answer = (data: unknown[], code = 100000) => ({ code, msg: '', data });

/**
 * The first entry hangs under another node and yields no tile. The others fill the four tabs with
 * 2, 2, 1 and 1 tiles.
 */
const DAY = [
  { ParentId: 'ClientRole_0', Name: 'wt_home_task', Title: '今日任务' },
  task('wt_home_task_check_morning', '晨检', 12, 12),
  task('wt_home_task_check_noon', '午检', 3, 12),
  task('wt_home_task_water', '饮水', 1, 12),
  task('wt_home_task_lunch', '午餐', 4, 12),
  task('wt_home_task_sleep', '睡眠', 1, 12),
  task('wt_home_task_anecdote', '趣事', 0, 0),
];

/**
 * A zero timeout lets pending promise callbacks finish, and act applies the state they set. It
 * needs real timers; under fake ones the promise would not settle by itself.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // A full reset is needed here: unlike mockClear it also drops queued one-time answers and the
  // default answer of the test before.
  load.mockReset();
  (openPage as jest.Mock).mockClear();
  mockStack.depth = 1;
  mockStack.listeners.clear();
});

describe('today’s work', () => {
  it('shows the four tabs and the count lines of the first two groups', async () => {
    load.mockResolvedValue(answer(DAY));
    render(<TDayWorkPage />);
    await flush();
    await framesPassed();
    for (const t of ['考勤体检', '饮食记录', '照护记录', '成长测评']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('task-count-wt_home_task_check_morning')).toHaveTextContent('已完成12/12');
    expect(screen.getByTestId('task-count-wt_home_task_check_noon')).toHaveTextContent('未完成3/12');
    fireEvent.press(screen.getByTestId('work-tab-1'));
    await flush();
    expect(screen.getByTestId('task-count-wt_home_task_lunch')).toHaveTextContent('未完成4/12');
    expect(screen.getByTestId('task-wt_home_task_water')).toBeTruthy();
    // Water has counts of 1/12 in its data and still shows no count line, although lunch in the
    // same tab does.
    expect(screen.queryByTestId('task-count-wt_home_task_water')).toBeNull();
    fireEvent.press(screen.getByTestId('work-tab-2'));
    await flush();
    expect(screen.getByTestId('task-wt_home_task_sleep')).toBeTruthy();
    expect(screen.queryByTestId('task-count-wt_home_task_sleep')).toBeNull();
  });

  it('stays invisible while the server refuses, and appears on the first tab after a later RefreshHome', async () => {
    // Three loads in order: a refused answer, no answer at all, then a good one. The first two
    // must leave the page unrendered.
    load.mockResolvedValueOnce(answer([], 100500)).mockResolvedValueOnce(null).mockResolvedValue(answer(DAY));
    render(<TDayWorkPage />);
    await flush();
    await framesPassed();
    expect(screen.queryByTestId('TDayWorkPage')).toBeNull();
    eventBusTeacher.fire(new TeacherEvents.RefreshHome());
    await flush();
    expect(screen.queryByTestId('TDayWorkPage')).toBeNull();
    eventBusTeacher.fire(new TeacherEvents.RefreshHome());
    await flush();
    expect(screen.getByTestId('TDayWorkPage')).toBeTruthy();
    expect(screen.getByText('考勤体检')).toHaveProp('accessibilityState', { selected: true });
  });

  it('scrolls the home to its end 100 ms after a tab tap', async () => {
    load.mockResolvedValue(answer(DAY));
    const scrollToEnd = jest.fn();
    render(<TDayWorkPage homeScroll={{ current: { scrollToEnd } as unknown as ScrollView }} />);
    await flush();
    await framesPassed();
    // Fake timers start after the load has settled, since flush depends on real ones, and before
    // the tap, so that the delayed scroll is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('work-tab-1'));
      act(() => jest.advanceTimersByTime(99));
      expect(scrollToEnd).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    } finally {
      // Restored even when an expectation throws, otherwise the flush calls of later tests would
      // hang.
      jest.useRealTimers();
    }
  });

  it('keeps the selected tab over a reload', async () => {
    load.mockResolvedValue(answer(DAY));
    render(<TDayWorkPage />);
    await flush();
    await framesPassed();
    fireEvent.press(screen.getByTestId('work-tab-2'));
    eventBusTeacher.fire(new TeacherEvents.RefreshHome());
    await flush();
    // Two calls prove that a reload really took place, one from mounting and one from the event,
    // so the kept tab is not just an untouched screen.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('照护记录')).toHaveProp('accessibilityState', { selected: true });
  });

  it('opens the morning check from its tile and loads the tasks again once when it is closed', async () => {
    load.mockResolvedValue(answer(DAY));
    render(<TDayWorkPage />);
    await flush();
    await framesPassed();
    // The mocked openPage takes the depth from 1 to 2, which the page remembers as its opened page
    // being on top.
    fireEvent.press(screen.getByTestId('task-wt_home_task_check_morning'));
    expect(openPage).toHaveBeenCalledWith('NewChenjianPage');
    expect(load).toHaveBeenCalledTimes(1); // nothing reloads while the page is open

    // The new answer is in place before the page closes, so 13/13 on screen can come from nothing
    // but the second load.
    load.mockResolvedValue(answer([task('wt_home_task_check_morning', '晨检', 13, 13)]));
    act(() => mockSetDepth(1)); // the record page closes
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('task-count-wt_home_task_check_morning')).toHaveTextContent('已完成13/13');

    // The watch ends with the first return. Going to depth 2 and back without a tile tap must
    // leave the count of loads at two.
    act(() => mockSetDepth(2)); // later navigation does not reload again
    act(() => mockSetDepth(1));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens nothing and loads nothing for the anecdote tile', async () => {
    load.mockResolvedValue(answer(DAY));
    render(<TDayWorkPage />);
    await flush();
    await framesPassed();
    fireEvent.press(screen.getByTestId('work-tab-3'));
    await flush();
    fireEvent.press(screen.getByTestId('task-wt_home_task_anecdote'));
    await flush();
    // The anecdote's code maps to no page, so neither a push nor a watch for its closing happens.
    expect(openPage).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows only the latest load when an older answer arrives last', async () => {
    let resolveFirst: (v: unknown) => void = () => {};
    // The first load stays pending while the second, started by the event, answers 1/2 straight
    // away.
    load.mockReturnValueOnce(new Promise((r) => (resolveFirst = r))).mockResolvedValueOnce(answer([task('wt_home_task_check_noon', '午检', 1, 2)]));
    render(<TDayWorkPage />);
    eventBusTeacher.fire(new TeacherEvents.RefreshHome());
    await flush();
    // The older load answers last with 9/9. Were it accepted, the line would read 已完成9/9 instead
    // of 未完成1/2.
    resolveFirst(answer([task('wt_home_task_check_noon', '午检', 9, 9)]));
    await flush();
    expect(screen.getByTestId('task-count-wt_home_task_check_noon')).toHaveTextContent('未完成1/2');
  });
});
