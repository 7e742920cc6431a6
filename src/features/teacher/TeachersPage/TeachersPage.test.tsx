/*
 * Renders the whole teacher home with its endpoints and navigation mocked, then drives it through
 * the teacher event bus and the scroll view's refresh control. Results are checked on screen and
 * in the keys kept by SPUtil, which the file leaves unmocked. The first school load starts on
 * mount, so a test queues its answers before rendering and flushes before it looks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { selectRoleByUser } from '@/api/endpoints/careRecords';
import { advertSelectList } from '@/api/endpoints/content';
import { schoolSelectEntityById } from '@/api/endpoints/directory';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { push } from '@/platform/push';

import { TeachersPage } from './TeachersPage';

// The null statistics answer leaves the warnings section without cards, so it renders nothing in
// these tests.
jest.mock('@/api/endpoints/careRecords', () => ({ selectRoleByUser: jest.fn(async () => ({ code: 100000, data: [] })), warningEventRecordStatsForTeacherApp: jest.fn(async () => null) }));
jest.mock('@/api/endpoints/content', () => ({ advertSelectList: jest.fn(async () => ({ code: 100000, data: [] })) }));
// No default answer is given: a load that a test has not prepared gets undefined, which the hook
// logs and drops without storing.
jest.mock('@/api/endpoints/directory', () => ({ schoolSelectEntityById: jest.fn() }));
// openPage only records its calls, so a press can be checked by its page name. addListener returns
// a function because subscribers may call it to unsubscribe.
jest.mock('@/core/navigation', () => ({
  openPage: jest.fn(),
  navigationRef: { isReady: () => false, getRootState: () => undefined, addListener: () => () => {} },
}));

const school = schoolSelectEntityById as unknown as jest.Mock;

/**
 * A zero timer fires after the promise callbacks already waiting, so a chain of resolved awaits
 * finishes, with its state updates, inside act.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  const sp = SPUtil();
  // A leftover chatCount or memberCount would shift the badge sum, and a leftover school name
  // could pass for a loaded one.
  for (const k of ['chatCount', 'memberCount', 'chatCountTeacher', 'Teacher_SchoolName', 'HomeBannerList']) sp.remove(k);
  // The hook sends this id with the request and compares it again when the answer arrives.
  sp.setString('Teacher_SchoolId', '1001');
  sp.setString('Teacher_ImgUrl', '');
  // mockReset also drops queued answers and implementations, so none leaks into the next test. The
  // mocks below are only cleared, which keeps their default answers.
  school.mockReset();
  (openPage as jest.Mock).mockClear();
  (selectRoleByUser as unknown as jest.Mock).mockClear();
  (advertSelectList as unknown as jest.Mock).mockClear();
});

describe('the teacher home', () => {
  it('loads the school record, shows its short name and keeps it when a later load is refused', async () => {
    // The name has 12 characters, so the head shows the first 8 and "...", while storage keeps it
    // whole.
    school.mockResolvedValueOnce({ code: 100000, data: { SchoolName: '晴苗驿站示范园区杭州分园', ImgUrl: '', AddressProvince: '浙江省' } });
    render(<TeachersPage />);
    await flush();
    expect(school).toHaveBeenCalledWith('1001');
    expect(screen.getByTestId('home-school-name')).toHaveTextContent('晴苗驿站示范园区...');
    expect(SPUtil().getString('Teacher_AddressProvince')).toBe('浙江省');

    // A code other than 100000 skips the store, but the hook still reads its state from storage
    // again, so the first load's name comes back.
    school.mockResolvedValueOnce({ code: 100403, msg: '无权访问', data: null });
    eventBusTeacher.fire(new TeacherEvents.RefreshHome());
    await flush();
    expect(school).toHaveBeenCalledTimes(2);
    expect(SPUtil().getString('Teacher_SchoolName')).toBe('晴苗驿站示范园区杭州分园');
    expect(screen.getByTestId('home-school-name')).toHaveTextContent('晴苗驿站示范园区...');
  });

  it('stores no late school answer: not an older load’s, nor one for a school the session no longer holds', async () => {
    let first: (v: unknown) => void = () => {};
    // The mount's load takes the pending promise and the refresh takes the second answer. When the
    // first resolves, its sequence number is 1 against the current 2, so it is dropped.
    school.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce({ code: 100000, data: { SchoolName: '晴苗驿站新名' } });
    render(<TeachersPage />);
    eventBusTeacher.fire(new TeacherEvents.RefreshHome());
    await flush();
    first({ code: 100000, data: { SchoolName: '晴苗驿站旧名' } });
    await flush();
    expect(SPUtil().getString('Teacher_SchoolName')).toBe('晴苗驿站新名');
    expect(screen.getByTestId('home-school-name')).toHaveTextContent('晴苗驿站新名');

    let late: (v: unknown) => void = () => {};
    school.mockReturnValueOnce(new Promise((r) => (late = r)));
    eventBusTeacher.fire(new TeacherEvents.RefreshHome());
    await flush();
    // This load is still the latest, so the sequence check would let it through; only the changed
    // id keeps its answer out of storage.
    SPUtil().setString('Teacher_SchoolId', '1002'); // another teacher's session meanwhile
    late({ code: 100000, data: { SchoolName: '晴苗驿站示范园' } });
    await flush();
    expect(SPUtil().getString('Teacher_SchoolName')).toBe('晴苗驿站新名');
  });

  it('follows the teacher unread count on the chat tile and in the app badge', async () => {
    school.mockResolvedValue({ code: 100000, data: { SchoolName: '晴苗驿站示范园' } });
    const badge = jest.spyOn(push, 'setBadge');
    SPUtil().setInt('chatCount', 2);
    render(<TeachersPage />);
    await flush();
    // The tile follows the event's count, which starts at 0, and not the stored chatCount of 2.
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    eventBusTeacher.fire(new TeacherEvents.UnReadCountTeacher(3));
    await flush();
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('3');
    expect(SPUtil().getInt('chatCountTeacher')).toBe(3);
    // The stored chatCount of 2 plus the new teacher count of 3.
    expect(badge).toHaveBeenLastCalledWith(5);
    eventBusTeacher.fire(new TeacherEvents.UnReadCountTeacher(120));
    await flush();
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('99+');
    badge.mockRestore();
  });

  it('reloads the school and today’s work once on a pull, and opens the centre and the clock-in page', async () => {
    school.mockResolvedValue({ code: 100000, data: { SchoolName: '晴苗驿站示范园' } });
    // A listener beside the page's own counts the events, which shows that one pull fires
    // RefreshHome once.
    const fired = jest.fn();
    const off = eventBusTeacher.on(TeacherEvents.RefreshHome, fired);
    render(<TeachersPage />);
    await flush();
    const scroll = screen.getByTestId('teacher-home-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await flush();
    expect(fired).toHaveBeenCalledTimes(1);
    // One load from the mount and one from the pull.
    expect(school).toHaveBeenCalledTimes(2);
    expect(selectRoleByUser).toHaveBeenCalledTimes(2);
    expect(advertSelectList).toHaveBeenCalledTimes(1); // the banner does not reload on a pull
    off();

    fireEvent.press(screen.getByTestId('home-me'));
    fireEvent.press(screen.getByTestId('home-clock-in'));
    expect((openPage as jest.Mock).mock.calls).toEqual([['TeacherCenterPage'], ['TeacherDakaPage']]);
  });

  it('turns the refresh indicator for two seconds', async () => {
    school.mockResolvedValue({ code: 100000, data: {} });
    render(<TeachersPage />);
    await flush();
    const indicator = () => screen.getByTestId('teacher-home-scroll').props.refreshControl.props.refreshing;
    const started = Date.now();
    // The handler is called directly, as no pull gesture is played. It sets the state
    // synchronously, so the indicator can be read right after act.
    act(() => screen.getByTestId('teacher-home-scroll').props.refreshControl.props.onRefresh());
    expect(indicator()).toBe(true);
    await waitFor(() => expect(indicator()).toBe(false), { interval: 50 });
    // The bound is 50 ms under REFRESH_MS (2000), which leaves room for small differences between
    // the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1950);
  });
});
