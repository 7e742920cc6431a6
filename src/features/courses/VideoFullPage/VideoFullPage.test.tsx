import { fireEvent, render, screen, act } from '@testing-library/react-native';

import { orientation } from '@/platform/orientation';
import type { LocalOrientation } from '@/platform/orientation/local';

import { VideoFullPageRoute } from './VideoFullPage';
import { borrowPlayer, getEorr, lendPlayer } from '@/features/shared/media/sharedPlayer';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));
const { closePage } = jest.requireMock('@/core/navigation') as { closePage: jest.Mock };

function fakePlayer(playing: boolean) {
  const p = {
    playing,
    duration: 10,
    currentTime: 0,
    release: jest.fn(),
    play: jest.fn(() => void (p.playing = true)),
    pause: jest.fn(() => void (p.playing = false)),
    addListener: () => ({ remove: () => undefined }),
  };
  return p;
}

describe('VideoFullPage', () => {
  it('drives the lent player and hands it back, unreleased, in portrait', async () => {
    const player = fakePlayer(false);
    const key = lendPlayer(player as never);
    const view = render(<VideoFullPageRoute route={{ params: { playerKey: key } }} />);
    await act(async () => undefined);
    expect((orientation as LocalOrientation).state.locked).toBe('landscape');
    expect(screen.getByTestId('video-full-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-full-tap'));
    expect(player.play).toHaveBeenCalled();
    expect(screen.queryByTestId('video-full-play')).toBeNull();
    fireEvent(screen.getByTestId('video-full-slider'), 'slidingComplete', 4200.4);
    expect(player.currentTime).toBeCloseTo(4.2);

    fireEvent.press(screen.getByTestId('video-full-back'));
    fireEvent.press(screen.getByTestId('video-full-back'));
    await act(async () => undefined);
    expect((orientation as LocalOrientation).state.locked).toBe('portrait');
    expect(closePage).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(player.release).not.toHaveBeenCalled();
    expect(player.playing).toBe(true);
    expect(borrowPlayer(key)).toBeNull();
  });

  it.each([
    ['a lesson', false, true],
    ["a short video", true, false],
  ])('%s opened full screen: slider shown %p', async (_who, plain, slider) => {
    const key = lendPlayer(fakePlayer(true) as never);
    render(<VideoFullPageRoute route={{ params: { playerKey: key, plain } }} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('video-full-slider') !== null).toBe(slider);
    fireEvent.press(screen.getByTestId('video-full-tap'));
    expect(screen.getByTestId('video-full-play')).toBeTruthy();
  });

  it.each([
    [0, 10000, 0],
    [4200, 10000, 4200],
    [10000, 10000, 0],
  ])('slider value at %p of %p is %p', (pos, dur, value) => expect(getEorr(pos, dur)).toBe(value));
});
