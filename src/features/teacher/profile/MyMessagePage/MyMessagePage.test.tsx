/*
 * Renders the profile page over a stubbed teacherSelectById and checks both what reaches the
 * screen and what ends up in the session store. The page loads on mount, so a test sets the answer
 * before rendering and flushes before it looks.
 */
import { render, screen } from '@testing-library/react-native';

import { teacherSelectById } from '@/api';
import { SPUtil } from '@/core/SPUtil';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { MyMessagePage } from './MyMessagePage';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), teacherSelectById: jest.fn() }));

describe('the profile', () => {
  teacherSession({ Teacher_TeacherId: '8002', Teacher_ImgUrl: 'http://x/old.png', Teacher_TeacherName: '旧名' });

  test('a success shows the masked phone, the classes and stores the name and avatar', async () => {
    mock(teacherSelectById).mockResolvedValue({ code: 100000, data: { TeacherName: '李晓雨', Contract: '13800000002', Classes: [{ ClassName: '小一班' }, { ClassName: '中一班' }] } });
    render(<MyMessagePage />);
    await flush();
    expect(mock(teacherSelectById).mock.calls).toEqual([['8002']]);
    expect([screen.getByTestId('profile-phone'), screen.getByTestId('profile-classes')].map((e) => e.props.children)).toEqual(['138****0002', '小一班、中一班']);
    // The answer has no ImgUrl, and a success still overwrites the stored avatar, so the seeded
    // address is gone.
    expect([SPUtil().getString('Teacher_TeacherName'), SPUtil().getString('Teacher_ImgUrl')]).toEqual(['李晓雨', '']);
  });

  test('a refusal that carries data changes nothing stored', async () => {
    // The code decides, not the presence of data: anything other than 100000 must leave the seeded
    // values in place.
    mock(teacherSelectById).mockResolvedValue({ code: 100403, data: { TeacherName: '别人' } });
    render(<MyMessagePage />);
    await flush();
    expect([SPUtil().getString('Teacher_TeacherName'), SPUtil().getString('Teacher_ImgUrl')]).toEqual(['旧名', 'http://x/old.png']);
  });
});
