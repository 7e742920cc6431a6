import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { connectivity, type createLocalConnectivity } from '@/platform/network';

import { SPLASH_RETRY_MS, unfetchedOverSplash } from './unfetchedOverSplash';

const network = connectivity as ReturnType<typeof createLocalConnectivity>;
let toasts: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  network.set('wifi');
});

afterEach(() => jest.useRealTimers());

/**
 * The stand-in as the lazy part draws it: each fetch that fails mounts it afresh, which `fail`
 * does here after each retry.
 */
function standIn() {
  // Both renders must use this one component: the failure count and the timed flag live in the
  // closure of the `unfetchedOverSplash` call, and a second call would begin again at the first
  // wait.
  const Stand = unfetchedOverSplash();
  const retry = jest.fn();
  const view = render(<Stand retry={retry} />);
  const fail = () => {
    view.unmount();
    render(<Stand retry={retry} />);
  };
  return { retry, fail };
}

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('a script refused while the connection stays up', () => {
  test('a tap on the splash fetches it again, and a tap that fails again says so again', () => {
    const { retry, fail } = standIn();
    expect(toasts).toEqual(['网络异常！']);
    fireEvent.press(screen.getByTestId('splash-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    fail();
    expect(toasts).toEqual(['网络异常！', '网络异常！']);
  });

  test('it is fetched again by itself, waiting longer after each failure, and a timed fetch that fails says nothing', async () => {
    const { retry, fail } = standIn();
    // Each round checks both sides of the limit: in the second, 5999 ms leaves one retry counted
    // and the next millisecond makes it two.
    for (const [i, wait] of SPLASH_RETRY_MS.entries()) {
      await advance(wait - 1);
      expect(retry).toHaveBeenCalledTimes(i);
      await advance(1);
      expect(retry).toHaveBeenCalledTimes(i + 1);
      fail();
    }
    // The longest wait stays the wait from then on.
    await advance(SPLASH_RETRY_MS.at(-1)!);
    expect(retry).toHaveBeenCalledTimes(SPLASH_RETRY_MS.length + 1);
    expect(toasts).toEqual(['网络异常！']);
  });

  test('the connection coming back fetches it at once', () => {
    const { retry } = standIn();
    // Losing the connection also reaches the listener, which acts on 'wifi' and 'mobile' and
    // ignores 'none'.
    act(() => network.set('none'));
    expect(retry).not.toHaveBeenCalled();
    act(() => network.set('mobile'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
