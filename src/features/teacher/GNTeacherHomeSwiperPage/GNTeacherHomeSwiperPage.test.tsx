/*
 * Renders the grid with navigation and the course login mocked, then presses tiles by test id and
 * checks which call comes out. The app state and the key-value store are real modules shared by
 * the tests, so they are put back before each one. A press reads both at that moment, which lets a
 * test change them between two presses without rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appState, resetAppStateForTest } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { toWKLogin } from '@/platform/startup';

import { GNTeacherHomeSwiperPage } from './GNTeacherHomeSwiperPage';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn() }));
jest.mock('@/platform/startup', () => ({ toWKLogin: jest.fn(async () => undefined) }));

// The store is initialised before SPUtil() is used, and the stored Api is removed so that one
// test's deployment does not reach the next.
beforeEach(async () => {
  resetAppStateForTest();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().remove('Api');
  (openPage as jest.Mock).mockClear();
  (toWKLogin as jest.Mock).mockClear();
});

describe('the function grid', () => {
  it('shows the chat badge only from 1 on', () => {
    const { rerender } = render(<GNTeacherHomeSwiperPage count={0} />);
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    rerender(<GNTeacherHomeSwiperPage count={99} />);
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('99');
  });

  it('asks for a course token instead of opening the course home while none is held, then opens it', () => {
    const toast = jest.spyOn(Toast, 'toast');
    appState.loginStatus = 2;
    render(<GNTeacherHomeSwiperPage count={0} />);
    fireEvent.press(screen.getByTestId('grid-职业教育'));
    expect(toast).toHaveBeenCalledWith('网课登录失败！');
    expect(toWKLogin).toHaveBeenCalledTimes(1);
    expect(openPage).not.toHaveBeenCalled();

    // No rerender follows: the tap handler reads appState.eduToken when pressed, so the same tile
    // now takes the open branch.
    appState.eduToken = 'edu-token';
    fireEvent.press(screen.getByTestId('grid-职业教育'));
    expect(openPage).toHaveBeenCalledWith('WangeKeHomePage');
    toast.mockRestore();
  });

  it('opens the news of the stored deployment', () => {
    // A stored 2 selects the test deployment, hence the class id expected below. The tile is on
    // the second page, which is mounted without a swipe.
    SPUtil().setInt('Api', 2);
    render(<GNTeacherHomeSwiperPage count={0} />);
    fireEvent.press(screen.getByTestId('grid-托育动态'));
    expect(openPage).toHaveBeenCalledWith('NewNurseryPage', { classId: '410662424288768' });
  });
});
