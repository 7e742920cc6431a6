import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getLastContractInfo, studentAvar, studentEntityUpdate, studentSelectById } from '@/api';
import { eventBus, UpImg } from '@/core/bus';
import { SPUtil } from '@/core/SPUtil';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { BMyPage } from './BMyPage';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  appFaceUserAdd: jest.fn(async () => ({ code: 100000, msg: '', data: null })),
  getLastContractInfo: jest.fn(),
  studentAvar: jest.fn(),
  studentEntityUpdate: jest.fn(),
  studentSelectById: jest.fn(),
}));

const toasts = teacherSession({ StudentId: '3001', StuName: '张子涵', UserId: '9001', Avatar: 'http://x/old.png' });

beforeEach(() => {
  SPUtil().setBool('isManager', true);
  mock(studentSelectById).mockResolvedValue(ok({ StuName: '张子涵', NickName: '涵涵', Sex: 0, BirthDate: '2019-05-06T00:00:00', SensitiveSource: '芒果' }));
  mock(getLastContractInfo).mockResolvedValue(ok({ DelayedTime: '2027-01-31T00:00:00' }));
});

// A save or an avatar change that is refused, or gets no answer, keeps what was there and says so.
describe.each([
  ['refused', { code: 100500, msg: '', data: null }],
  ['unanswered', null],
])('the main account’s changes, %s', (_, answer) => {
  test('the profile save keeps the sheet open with what was typed', async () => {
    mock(studentEntityUpdate).mockResolvedValue(answer);
    render(<BMyPage />);
    await flush();
    fireEvent.press(screen.getByTestId('baby-nick'));
    await flush();
    fireEvent.changeText(screen.getByTestId('baby-edit-nick'), '小涵');
    fireEvent.press(screen.getByTestId('baby-edit-save'));
    await flush();
    expect(toasts).toEqual(['修改失败！']);
    expect(screen.getByTestId('baby-edit-nick').props.value).toBe('小涵');
    expect(screen.getByTestId('baby-nick-value')).toHaveTextContent('涵涵');
  });

  test('the new avatar is not taken', async () => {
    mock(studentAvar).mockResolvedValue(answer);
    render(<BMyPage />);
    await flush();
    await act(async () => {
      eventBus.fire(new UpImg('http://x/new.png', 1));
      await new Promise((done) => setTimeout(done, 10));
    });
    await flush();
    expect(toasts).toEqual(['头像上传失败！']);
    expect(SPUtil().getString('Avatar')).toBe('http://x/old.png');
  });
});
