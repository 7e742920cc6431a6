/*
 * Renders QCodeTabPage with its one request mocked and checks two things: which codes each kind of
 * post asks for and sees, and that an outdated answer is dropped. The post id is stored before
 * rendering, since the load that starts on mount reads it.
 */
import { render, screen } from '@testing-library/react-native';

import { qRCodeSelectPage } from '@/api';
import { eventBus, RefreshCustomer } from '@/core/bus';
import { settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';

import { QCodeTabPage } from './QCodeTabPage';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), qRCodeSelectPage: jest.fn() }));

/**
 * One name fills both SchoolName and TeacherName, so a card can be found by it whichever of the
 * two it prints.
 */
const code = (KeyType: number, name: string) => ({ KeyType, ImgUrl: `http://127.0.0.1/oss/${name}.png`, CreateTime: '2026-01-05 09:30:00', SchoolName: name, TeacherName: name });
/**
 * The kinds are mixed on purpose: 15 belongs under the first tab, 5 under the second, and 7 must
 * appear under neither.
 */
const ROWS = [code(15, '登记一'), code(5, '推广一'), code(7, '其他'), code(15, '登记二'), code(5, '推广二'), code(5, '推广三')];

describe('推广码', () => {
  teacherSession({ Teacher_SchoolId: '1001', Teacher_TeacherId: '8002' });
  beforeEach(() => mock(qRCodeSelectPage).mockResolvedValue({ code: 100000, data: ROWS }));

  test('the principal post sees the centre\'s codes by kind; any other post only its own promotion codes, without tabs', async () => {
    SPUtil().setString('Teacher_PostId', String(settings.principalPostId));
    const { unmount } = render(<QCodeTabPage />);
    await flush();
    expect(mock(qRCodeSelectPage).mock.calls).toEqual([[{ SchoolId: '1001', pageSize: 100, pageIndex: 1 }]]);
    const seen = (names: string[]) => names.map((t) => screen.queryAllByText(t).length > 0);
    expect(seen(['登记一', '登记二', '其他'])).toEqual([true, true, false]);
    await tap('qcode-tab-1');
    await flush();
    expect(seen(['推广一', '推广二', '推广三', '其他'])).toEqual([true, true, true, false]);
    // Takes the first page away, so the queries below see only the second one.
    unmount();

    SPUtil().setString('Teacher_PostId', '1003');
    mock(qRCodeSelectPage).mockClear();
    render(<QCodeTabPage />);
    await flush();
    expect(mock(qRCodeSelectPage).mock.calls).toEqual([[{ TeacherId: '8002', pageSize: 1, pageIndex: 1 }]]);
    // The mock still answers all six rows, so "登记一" is missing because the page filters them, not
    // because of the request.
    expect([screen.queryByTestId('qcode-tab-0'), screen.queryByText('登记一')]).toEqual([null, null]);
    expect(screen.getByText('推广一')).toBeTruthy();
  });

  test('a reload outdates the load before it: its late answer is not shown', async () => {
    SPUtil().setString('Teacher_PostId', '1003');
    let late: (v: unknown) => void = () => {};
    mock(qRCodeSelectPage).mockReturnValueOnce(new Promise((r) => (late = r)) as never);
    render(<QCodeTabPage />);
    await flush();
    eventBus.fire(new RefreshCustomer());
    await flush();
    // KeyType 5 would put this code in the visible list if the late answer were accepted.
    late({ code: 100000, data: [code(5, '旧码')] });
    await flush();
    expect([screen.queryByText('旧码'), screen.queryByText('推广一') !== null]).toEqual([null, true]);
  });
});
