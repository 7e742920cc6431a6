import { fireEvent, render, screen } from '@testing-library/react-native';

import { openPage } from '@/core/navigation';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { MySchoolNewPage } from './MySchoolNewPage';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn() }));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(async () => undefined) }));

test.each([
  ['园长', true],
  ['副园长', true],
  ['主班老师', false],
  [undefined, false],
])('the roster tile for the post %p opens: %p', async (post, opens) => {
  resetOverlayForTest();
  const toasts: string[] = [];
  registerToastSink((t) => toasts.push(t));
  (openPage as jest.Mock).mockClear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  if (post) SPUtil().setString('Teacher_PostName', post);
  render(<MySchoolNewPage />);
  fireEvent.press(screen.getByTestId('hub-tile-parentapp_student_info'));
  expect((openPage as jest.Mock).mock.calls).toEqual(opens ? [['StudentMessagePage']] : []);
  expect(toasts).toEqual(opens ? [] : ['暂无权限！']);
});
