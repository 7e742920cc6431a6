/*
 * Checks the enrolment hub with its requests, navigation and embedded customer lists mocked. The
 * default answers give five tiles and a count of 5, and a test replaces single answers where it
 * needs a late one. Reloads are started as in the app, by firing RefreshCustomer on the event bus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { customerGroupState, selectChildByName } from '@/api';
import { eventBus, RefreshCustomer } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { openSchoolPage } from '@/features/shared/openSchoolPage';
import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';

import { MySchoolNewPage } from './MySchoolNewPage';

// The actual module is spread in first, so its other exports keep working and only the two
// requests are replaced.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), selectChildByName: jest.fn(), customerGroupState: jest.fn() }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn() }));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(async () => undefined) }));
jest.mock('@/features/shared/openSchoolPage', () => ({ openSchoolPage: jest.fn() }));
/**
 * Collects the state given to the mocked list page at each of its renders, so the same state can
 * appear several times.
 */
const listsMade: number[] = [];
jest.mock('@/features/school-admin/customers/StudentManageListPage/StudentManageListPage', () => ({
  StudentManageListPage: ({ state }: { state: number }) => {
    listsMade.push(state);
    return null;
  },
}));

/**
 * Title repeats Name, and the empty Icon makes the hub draw its tile without an image source.
 */
const MENU = ['parentapp_school_home', 'parentapp__student_contract', 'parentapp_school_script', 'parentapp_school_qrcode', 'parentapp_new'].map((Name) => ({ Name, Title: Name, Icon: '' }));

describe('the enrolment hub', () => {
  // These ids come back in the expected queries and page parameters: 8002 as TeacherId, 1001 as
  // SchoolId.
  const toasts = teacherSession({ Teacher_SchoolId: '1001', Teacher_TeacherId: '8002', Teacher_ClientDetailTemplate: 'katong' });
  beforeEach(() => {
    mock(selectChildByName).mockResolvedValue({ code: 100000, data: MENU });
    // Group 2 with value 5 is what the label 跟进中(5) is made from.
    mock(customerGroupState).mockResolvedValue({ code: 100000, data: [{ GroupCode: 2, Value: 5 }] });
  });

  // The post id decides the count query and the post name decides the contract tile. The first row
  // gets a query narrowed to the teacher and a refusal toast; the second gets a query for the
  // whole school and the contract page.
  test.each([
    ['主班老师', '1003', { TeacherId: '8002', SchoolId: '1001' }, ['暂无权限！'], []],
    ['副园长', settings.principalPostId, { SchoolId: '1001' }, [], [['ContractTabPage']]],
  ])('%s: counts by %p; the contract tile', async (post, postId, query, shown, opened) => {
    SPUtil().setString('Teacher_PostName', post);
    SPUtil().setString('Teacher_PostId', postId);
    render(<MySchoolNewPage />);
    await flush();
    expect(mock(customerGroupState).mock.calls).toEqual([[query]]);
    expect(screen.getByText('跟进中(5)')).toBeTruthy();
    await tap('hub-tile-parentapp__student_contract');
    // This tile adds neither a toast nor a page in either row, which the two checks below rely on.
    await tap('hub-tile-parentapp_new');
    expect(toasts).toEqual(shown);
    expect(mock(openPage).mock.calls).toEqual(opened);
    await tap('hub-tile-parentapp_school_home');
    await tap('hub-tile-parentapp_school_script');
    expect(mock(openSchoolPage).mock.calls).toEqual([['katong', '1001']]);
    // Only the last call is compared, because the second row has already opened the contract page.
    expect(mock(openPage).mock.calls.at(-1)).toEqual(['LanguagePage', { schoolId: '1001' }]);
  });

  test('a reload outdates the load before it: the earlier answers, come late, are not shown', async () => {
    let lateMenu: (v: unknown) => void = () => {};
    let lateCounts: (v: unknown) => void = () => {};
    // The first load's counts come after a reload.
    mock(customerGroupState).mockReturnValueOnce(new Promise((r) => (lateCounts = r)) as never);
    render(<MySchoolNewPage />);
    await flush();
    eventBus.fire(new RefreshCustomer());
    await flush();
    // By now the reload has shown 5; the first load's 1 arrives last and must not replace it.
    lateCounts({ code: 100000, data: [{ GroupCode: 2, Value: 1 }] });
    await flush();
    // A later load's menu comes after the next reload.
    mock(selectChildByName).mockReturnValueOnce(new Promise((r) => (lateMenu = r)) as never);
    eventBus.fire(new RefreshCustomer());
    await flush();
    eventBus.fire(new RefreshCustomer());
    await flush();
    // The load that waits for this menu has been overtaken by the third event, so its answer must
    // leave the tiles alone.
    lateMenu({ code: 100000, data: [{ Name: 'parentapp_school_order', Title: '旧菜单', Icon: '' }] });
    await flush();
    expect([screen.queryByText('旧菜单'), screen.queryByText('跟进中(1)'), screen.queryByText('跟进中(5)') !== null]).toEqual([null, null, true]);
    expect(screen.getByTestId('hub-tile-parentapp_school_qrcode')).toBeTruthy();
  });

  test('both follow-up lists, 待跟进 and 跟进中, are made with the hub, before 跟进中 is shown', async () => {
    // The array is shared by the whole module and earlier renders have filled it.
    listsMade.length = 0;
    render(<MySchoolNewPage />);
    await flush();
    // The set removes repeated renders and sorting removes the order, leaving just which lists
    // were made.
    expect([...new Set(listsMade)].sort()).toEqual([1, 2]);
  });

  test('the tab bar is pinned under the header once the panel\'s own bar has scrolled under it, and unpinned back', async () => {
    render(<MySchoolNewPage />);
    await flush();
    // The panel laid out 215 down the list, its bar 36 into the panel: the bar's top is 251.
    fireEvent(screen.getByTestId('hub-panel'), 'layout', { nativeEvent: { layout: { x: 0, y: 215, width: 375, height: 80 } } });
    fireEvent(screen.getByTestId('hub-bar'), 'layout', { nativeEvent: { layout: { x: 50, y: 36, width: 275, height: 40 } } });
    const at = 251;
    // Offsets 250, 251, 252 and 251 give unpinned, unpinned, pinned, unpinned: the bar is pinned
    // only strictly past its own top, not on it.
    const seen = [at - 1, at, at + 1, at].map((y) => {
      fireEvent.scroll(screen.getByTestId('hub-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
      return screen.queryByTestId('hub-pinned') !== null;
    });
    expect(seen).toEqual([false, false, true, false]);
  });
});
