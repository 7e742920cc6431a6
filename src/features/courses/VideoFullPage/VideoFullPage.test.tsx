/*
 * Drives the full-screen video page through its route, as navigation would: a test lends a fake
 * player, passes the key it gets in the route params and works the page by testID. The fake holds
 * back each state change until `settle`, so a test can look at the screen between a tap and the
 * player's answer. A small table at the end checks the slider value by itself.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';

import { orientation } from '@/platform/orientation';
import type { LocalOrientation } from '@/platform/orientation/local';

import { VideoFullPageRoute } from './VideoFullPage';
import { borrowPlayer, getEorr, lendPlayer } from '@/features/shared/media/sharedPlayer';

// Jest hoists this call above the imports, so the page under test gets the mocked `closePage` too.
jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));
/**
 * The same mock object the page uses, which is why its call count can be checked below.
 */
const { closePage } = jest.requireMock('@/core/navigation') as { closePage: jest.Mock };

/**
 * A player that, as the real ones, changes its state only some time after it is asked to: `settle`
 * applies what was asked and sends the player's own event.
 */
function fakePlayer(playing: boolean) {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  // null means that no request is waiting; a second request before `settle` replaces the first.
  let asked: boolean | null = null;
  const p = {
    playing,
    loop: true,
    duration: 10,
    currentTime: 0,
    release: jest.fn(),
    play: jest.fn(() => void (asked = true)),
    pause: jest.fn(() => void (asked = false)),
    addListener: (name: string, fn: (e: unknown) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(fn);
      // The page calls `remove` on its subscriptions when it unmounts, so the fake has to return a
      // handle that has it.
      return { remove: () => listeners.get(name)!.delete(fn) };
    },
    settle: () => {
      // No event is sent when nothing was asked or the player is already in the asked state.
      if (asked === null || asked === p.playing) return;
      const old = p.playing;
      p.playing = asked;
      asked = null;
      // The listeners set React state, so they run inside `act` for the screen to be up to date
      // when `settle` returns.
      act(() => listeners.get('playingChange')?.forEach((fn) => fn({ isPlaying: p.playing, oldIsPlaying: old })));
    },
  };
  return p;
}

describe('VideoFullPage', () => {
  it('drives the lent player and hands it back, unreleased, in portrait', async () => {
    const player = fakePlayer(false);
    const key = lendPlayer(player as never);
    const view = render(<VideoFullPageRoute route={{ params: { playerKey: key } }} />);
    // Lets promises started while mounting, such as the landscape lock, finish before the state is
    // read.
    await act(async () => undefined);
    expect((orientation as LocalOrientation).state.locked).toBe('landscape');
    expect(screen.getByTestId('video-full-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-full-tap'));
    expect(player.play).toHaveBeenCalled();
    player.settle();
    expect(screen.queryByTestId('video-full-play')).toBeNull();
    // The slider counts in milliseconds and the player in seconds. `toBeCloseTo` compares to two
    // decimals by default, so the odd 0.4 ms does not matter.
    fireEvent(screen.getByTestId('video-full-slider'), 'slidingComplete', 4200.4);
    expect(player.currentTime).toBeCloseTo(4.2);

    fireEvent.press(screen.getByTestId('video-full-back'));
    // The second press comes while the portrait lock is still pending; the page must still close
    // once.
    fireEvent.press(screen.getByTestId('video-full-back'));
    await act(async () => undefined);
    expect((orientation as LocalOrientation).state.locked).toBe('portrait');
    expect(closePage).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(player.release).not.toHaveBeenCalled();
    expect(player.playing).toBe(true);
    // Unmounting the route returned the key, so it no longer yields a player.
    expect(borrowPlayer(key)).toBeNull();
  });

  // The symbol shows what the player reports, never what was asked of it a moment before.
  it.each([
    ['a lesson', false, true],
    ['a short video', true, false],
  ])('%s opened full screen (slider shown %p): the play symbol follows the player after each tap', async (_who, plain, slider) => {
    // Starts out playing, so the first tap asks for a pause and the symbol is hidden until
    // `settle`.
    const player = fakePlayer(true);
    const key = lendPlayer(player as never);
    render(<VideoFullPageRoute route={{ params: { playerKey: key, plain } }} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('video-full-slider') !== null).toBe(slider);
    const symbol = () => screen.queryByTestId('video-full-play') !== null;
    const seen: [boolean, boolean][] = [];
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(screen.getByTestId('video-full-tap'));
      const asked = symbol();
      player.settle();
      seen.push([asked, symbol()]);
    }
    // Each tap: nothing moves until the player has changed, then the symbol shows its new state.
    expect(seen).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
    // Three taps from playing ask for pause, play, pause.
    expect(player.pause).toHaveBeenCalledTimes(2);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  // A position at the very end puts the slider back to 0: 10000 of 10000 gives 0, while 4200 of
  // 10000 stays 4200.
  it.each([
    [0, 10000, 0],
    [4200, 10000, 4200],
    [10000, 10000, 0],
  ])('slider value at %p of %p is %p', (pos, dur, value) => expect(getEorr(pos, dur)).toBe(value));
});
