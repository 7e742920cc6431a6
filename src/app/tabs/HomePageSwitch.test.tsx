/*
 * Renders the first tab and checks which home it draws for a stored role, how it reacts to bus
 * events and when it locks portrait. The two home pages are replaced by plain texts, so the text
 * on the screen tells which branch was taken. Tests write the role through SPUtil, fire on the
 * shared eventBus and flush before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { eventBus, LoginEvent, LoginOutEvent, MyEvent } from '@/core/bus';
import { SPUtil } from '@/core/SPUtil';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';

import { HomePageSwitch } from './HomePageSwitch';

jest.mock('@/features/parent/ParentHomePage/ParentHomePage', () => {
  const { Text } = jest.requireActual('react-native');
  return { ParentHomePage: () => <Text>parent home</Text> };
});
jest.mock('@/features/teacher/TeachersPage/TeachersPage', () => {
  const { Text } = jest.requireActual('react-native');
  return { TeachersPage: () => <Text>teacher home</Text> };
});

const flush = () => act(async () => {});
/**
 * The cast reaches the `state` that these tests read the current lock from.
 */
const lock = orientation as unknown as { state: { locked: string } };

beforeEach(async () => {
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
});

describe('HomePageSwitch', () => {
  it.each([
    ['parent', 'parent home'],
    ['teacher', 'teacher home'],
    ['visitor', '错误'],
    ['', '错误'],
    [undefined, '错误'],
  ])('loginType %p shows %p', (loginType, shown) => {
    // The `undefined` row leaves the key unwritten, while the '' row stores an empty text; both
    // must end in the error branch.
    if (loginType !== undefined) SPUtil().setString('loginType', loginType);
    render(<HomePageSwitch />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the new role after LoginEvent', async () => {
    SPUtil().setString('loginType', 'parent');
    render(<HomePageSwitch />);
    // The role changes after the first render without a redraw, so only the LoginEvent can bring
    // it to the screen.
    SPUtil().setString('loginType', 'teacher');
    eventBus.fire(new LoginEvent());
    await flush();
    expect(screen.getByText('teacher home')).toBeTruthy();
  });

  it('clears the badge on LoginOutEvent', async () => {
    push.setBadge(5);
    render(<HomePageSwitch />);
    eventBus.fire(new LoginOutEvent());
    await flush();
    expect(push.state.badge).toBe(0);
  });

  it('lets a full-screen view turn (MyEvent 3) and locks portrait again after it closes (MyEvent 4)', async () => {
    render(<HomePageSwitch />);
    await flush();
    expect(lock.state.locked).toBe('portrait');
    eventBus.fire(new MyEvent(3));
    await flush();
    await orientation.unlock(); // what the full-screen page does for itself
    // LoginEvent redraws and the effect runs again, but MyEvent 3 has set the portrait flag to
    // false, so the lock is skipped.
    eventBus.fire(new LoginEvent()); // a redraw meanwhile must not lock again
    await flush();
    expect(lock.state.locked).toBe('none');
    eventBus.fire(new MyEvent(4));
    await flush();
    expect(lock.state.locked).toBe('portrait');
  });
});
