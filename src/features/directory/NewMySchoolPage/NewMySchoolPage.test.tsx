import { fireEvent, render, screen } from '@testing-library/react-native';

import { insertSchoolDirectorForOpen, schoolClaimSelectPageForApp } from '@/api/endpoints/directory';
import { eventBus, LoginEvent, MyTab } from '@/core/bus';
import { closePage } from '@/core/navigation';
import { getUserMessage } from '@/core/session';
import { SPUtil } from '@/core/SPUtil';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { NewMySchoolPage } from './NewMySchoolPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/directory', () => ({ schoolClaimSelectPageForApp: jest.fn(), insertSchoolDirectorForOpen: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), navigationRef: { isReady: () => false } }));
jest.mock('@/core/session', () => ({ getUserMessage: jest.fn() }));

const toasts = teacherSession({ UserId: '6005' });
const row = (SchoolId: string, AuditState: number, SchoolDirectorCount: number) => ({ SchoolId, SchoolName: `园${SchoolId}`, AuditState, SchoolDirectorCount, FinishedDegree: 40 });
async function open(rows: unknown[]) {
  mock(schoolClaimSelectPageForApp).mockResolvedValue({ ...ok(rows), total: rows.length });
  render(<NewMySchoolPage />);
  await flush();
}

describe('the principal sheet', () => {
  test.each([
    ['an approved first centre without a principal', [row('1', 2, 0)], true],
    ['the same centre second', [row('2', 1, 0), row('1', 2, 0)], false],
    ['a first centre with its principal', [row('1', 2, 1)], false],
  ])('opens by itself for %s: %p', async (_, rows, opens) => {
    await open(rows);
    expect(!!screen.queryByTestId('principal-sheet')).toBe(opens);
  });

  test('a created account closes the sheet, shows the notice and counts the row up', async () => {
    await open([row('1', 2, 0)]);
    await tap('principal-confirm');
    expect(toasts).toEqual(['请输入园长名称']);
    fireEvent.changeText(screen.getByTestId('principal-name'), '陈园长');
    fireEvent.changeText(screen.getByTestId('principal-phone'), '138-0000-0005');
    fireEvent(screen.getByTestId('principal-password'), 'change', { nativeEvent: { text: 'ab-1 中c' } });
    mock(insertSchoolDirectorForOpen).mockResolvedValue(ok(null));
    await tap('principal-confirm');
    expect(mock(insertSchoolDirectorForOpen).mock.calls[0][0]).toEqual({ schoolId: '1', teacherName: '陈园长', postId: expect.any(String), contract: '13800000005', password: 'ab1c' });
    expect(screen.queryByTestId('principal-sheet')).toBeNull();
    expect(screen.getByTestId('claim-enter')).toBeTruthy();
  });
});

describe('entering the centre', () => {
  test.each([
    ['with the centre\'s teacher keys', { Teacher_SchoolId: '1', Teacher_Token: 't' }, true],
    ['without them', { Teacher_SchoolId: '', Teacher_Token: '' }, false],
  ])('%s', async (_, keys, enters) => {
    const fired: unknown[] = [];
    const off = [eventBus.on(LoginEvent, (e) => fired.push(e)), eventBus.on(MyTab, (e) => fired.push(e))];
    mock(getUserMessage).mockImplementation(async () => {
      for (const [k, v] of Object.entries(keys)) SPUtil().setString(k, v);
    });
    SPUtil().setString('loginType', 'parent');
    await open([row('1', 2, 1)]);
    await tap('claim-enter');
    await flush();
    expect(getUserMessage).toHaveBeenCalledTimes(1);
    expect(SPUtil().getString('loginType') === 'teacher').toBe(enters);
    expect(mock(closePage).mock.calls.length).toBe(enters ? 1 : 0);
    expect(fired.length).toBe(enters ? 2 : 0);
    off.forEach((f) => f());
  });
});
