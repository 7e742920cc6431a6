import { act, render, screen } from '@testing-library/react-native';

import { teaCheckinRecordSelectAppPage } from '@/api/endpoints/schoolFunds';

import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';
import { TeacherDakaPage } from './TeacherDakaPage';

jest.mock('@/api/endpoints/schoolFunds', () => ({ ...jest.requireActual('@/api/endpoints/schoolFunds'), teaCheckinRecordSelectAppPage: jest.fn() }));

teacherSession({ Teacher_TeacherId: '8002' });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// Moments near the centre's midnight (Asia/Shanghai, UTC+8): the page asks for the centre's day
// and its clock reads the centre's time, whatever zone the phone is set to (JEST_TZ moves it).
test.each([
  ['just after the centre\'s midnight', '2026-12-27T16:00:05Z', '2026-12-28', '00:00:06'],
  ['just before it', '2026-12-27T15:59:50Z', '2026-12-27', '23:59:51'],
  ['a morning', '2026-12-28T00:05:07Z', '2026-12-28', '08:05:08'],
])('%s: today\'s records are asked for the centre\'s day, the clock runs on its time', async (_, at, day, clock) => {
  jest.setSystemTime(new Date(at));
  mock(teaCheckinRecordSelectAppPage).mockResolvedValue(ok([]));
  render(<TeacherDakaPage />);
  await flush();
  expect(mock(teaCheckinRecordSelectAppPage).mock.calls[0][0]).toEqual({ BeginTime: `${day} 00:00:00`, EndTime: `${day} 23:59:59`, teacherId: '8002', pageIndex: 1, pageSize: 1 });
  await act(async () => void jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('daka-clock').props.children).toBe(clock);
  expect(screen.getByText('上班打卡')).toBeTruthy();
});

test('records that have arrived are drawn at the clock\'s next tick, and until then the card reads as having none', async () => {
  jest.setSystemTime(new Date('2026-12-28T00:05:07Z'));
  mock(teaCheckinRecordSelectAppPage).mockResolvedValue(ok([{ CreateTimeIn: '2026-12-28 08:01:00', StatusMarkIn: '正常', CreateTimeOut: null, StatusMarkOut: null }]));
  render(<TeacherDakaPage />);
  await flush();
  const card = () => [0, 1].flatMap((i) => [screen.getByTestId(`daka-time-${i}`), screen.getByTestId(`daka-mark-${i}`)].map((t) => t.props.children));
  expect(card()).toEqual(['--:--', '未打卡', '--:--', '未打卡']);
  expect(screen.getByText('上班打卡')).toBeTruthy();
  expect(screen.getByTestId('daka-clock').props.children).toBe('');
  await act(async () => void jest.advanceTimersByTime(999));
  expect(card()).toEqual(['--:--', '未打卡', '--:--', '未打卡']);
  await act(async () => void jest.advanceTimersByTime(1));
  expect(card()).toEqual(['08:01', '正常', '--:--', '未打卡']);
  expect(screen.getByText('下班打卡')).toBeTruthy();
});
