import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';

import { TeacherCenterPage } from './TeacherCenterPage';

const mockStack = { depth: 1, listeners: new Set<() => void>() };
function mockSetDepth(n: number) {
  mockStack.depth = n;
  mockStack.listeners.forEach((l) => l());
}
jest.mock('@/core/navigation', () => ({
  openPage: jest.fn(() => mockSetDepth(mockStack.depth + 1)),
  closePage: jest.fn(),
  navigationRef: {
    isReady: () => true,
    getRootState: () => ({ routes: Array.from({ length: mockStack.depth }, () => ({})) }),
    addListener: (_name: string, l: () => void) => {
      mockStack.listeners.add(l);
      return () => mockStack.listeners.delete(l);
    },
  },
}));

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  for (const k of ['Teacher_PostName', 'Teacher_TeacherName', 'Teacher_ImgUrl']) SPUtil().remove(k);
  (openPage as jest.Mock).mockClear();
  mockStack.depth = 1;
  mockStack.listeners.clear();
});

describe('the teacher centre', () => {
  it('shows a principal the wallet and bills, and shows the name the profile stored on its return', async () => {
    SPUtil().setString('Teacher_PostName', '园长');
    SPUtil().setString('Teacher_TeacherName', '王芳');
    render(<TeacherCenterPage />);
    await flush();
    expect(screen.getByText('老师中心')).toBeTruthy();
    expect(screen.getByTestId('centre-name')).toHaveTextContent('王芳');
    for (const label of ['资金账户', '园区账单', '个人资料', '语音播报']) expect(screen.getByTestId(`centre-row-${label}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('centre-row-个人资料'));
    expect(openPage).toHaveBeenCalledWith('MyMessagePage');
    SPUtil().setString('Teacher_TeacherName', '王芳芳');
    act(() => mockSetDepth(1));
    await flush();
    expect(screen.getByTestId('centre-name')).toHaveTextContent('王芳芳');
  });

  it('shows a teacher only the profile and voice rows, and "家长" without a stored name', async () => {
    SPUtil().setString('Teacher_PostName', '老师');
    render(<TeacherCenterPage />);
    await flush();
    expect(screen.queryByTestId('centre-row-资金账户')).toBeNull();
    expect(screen.queryByTestId('centre-row-园区账单')).toBeNull();
    expect(screen.getByTestId('centre-name')).toHaveTextContent('家长');
    fireEvent.press(screen.getByTestId('centre-invite'));
    expect(openPage).toHaveBeenCalledWith('InvitePage');
  });
});
