/*
 * Tests the play control, the seek bar and the volume and speed dialogs. The controls run on a
 * real PlaylistPlayer over a fake engine: the fake keeps the status listener the player registers,
 * and a test pushes statuses through it and looks at which control appears. The seek bar is
 * rendered alone, from plain props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlaylistPlayer, type PlatformAudio } from '@/platform/audio';

import { ControlButtons } from './ControlButtons';
import { SeekBar } from './SeekBar';

/**
 * Taken from the listener that onStatus accepts, so the tests follow the interface when the status
 * gains or loses a field.
 */
type Status = Parameters<Parameters<PlatformAudio['onStatus']>[0]>[0];

function engine() {
  // Does nothing until a listener is registered; emit reads the variable at call time and so
  // reaches the current one.
  let status: (s: Status) => void = () => {};
  const audio: PlatformAudio = {
    replace: () => {},
    play: () => {},
    pause: () => {},
    seekTo: () => {},
    setVolume: () => {},
    setRate: () => {},
    onStatus: (l) => {
      status = l;
      return () => {};
    },
    release: () => {},
  };
  // The player takes a factory, which is where the fake gets in. One entry makes the first song
  // the last one too.
  const player = new PlaylistPlayer(() => audio);
  player.setEntries([{ uri: 's0.mp3', title: '摇篮曲', album: '' }]);
  // Starts from a loaded, idle song at its beginning, and the argument overrides single fields:
  // emit({ playing: true }) changes nothing but playing.
  const emit = (s: Partial<Status>) => status({ currentTime: 0, duration: 6, playing: false, isBuffering: false, isLoaded: true, didJustFinish: false, ...s });
  return { player, emit };
}

describe('the play control follows the engine', () => {
  // Each row names the statuses to push and the testID expected afterwards. Where playback
  // matters, play() is called before the status is emitted, as the player's own wish to play
  // counts beside what the engine reports.
  test.each<[string, (e: ReturnType<typeof engine>) => void, string]>([
    ['loading, before play was asked', (e) => e.emit({ isLoaded: false }), 'player.loading'],
    ['buffering while playing', (e) => (e.player.play(), e.emit({ playing: true, isBuffering: true })), 'player.loading'],
    ['ready, not playing', (e) => e.emit({}), 'player.play'],
    ['playing', (e) => (e.player.play(), e.emit({ playing: true })), 'player.pause'],
    ['played to the end', (e) => (e.player.play(), e.emit({ didJustFinish: true })), 'player.replay'],
  ])('%s', (_name, drive, shown) => {
    const e = engine();
    render(<ControlButtons player={e.player} />);
    // The status arrives outside any React event, so act is needed to apply the re-render before
    // the query.
    act(() => drive(e));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('the seek bar', () => {
  it('a drag moves the thumb only; the time left follows playback, and the release seeks to the whole ms', () => {
    const seek = jest.fn();
    render(<SeekBar duration={300_000} position={95_000} onChangeEnd={seek} />);
    const bar = screen.getByTestId('seek-bar');
    fireEvent(bar, 'valueChange', 200_000);
    expect(bar.props.value).toBe(200_000);
    // 300000 - 95000 = 205000 ms, which is 03:25. Had the text followed the thumb at 200000, it
    // would read 01:40.
    expect(screen.getByTestId('seek-bar.left')).toHaveTextContent('03:25');
    expect(seek).not.toHaveBeenCalled();
    // The slider reports fractions; 61234.6 is rounded to 61235 before it reaches the callback.
    fireEvent(bar, 'slidingComplete', 61_234.6);
    expect(seek).toHaveBeenCalledWith(61_235);
  });

  // The played time is capped at the duration, min(7500, 6000) = 6000, so the time left is 0 and
  // never negative.
  it('a position past the duration puts the thumb at the end with nothing left', () => {
    render(<SeekBar duration={6_000} position={7_500} onChangeEnd={() => undefined} />);
    expect(screen.getByTestId('seek-bar').props.value).toBe(6_000);
    expect(screen.getByTestId('seek-bar.left')).toHaveTextContent('00:00');
  });
});

describe('the volume and speed dialogs', () => {
  // Only a tap outside the dialog (or the back action) closes it: taps and drags inside keep it.
  test.each<[string, string, string, (d: ReturnType<typeof screen.getByTestId>) => void, boolean]>([
    ['a tap on the title keeps it', 'volume', 'Adjust volume', () => fireEvent.press(screen.getByText('Adjust volume')), true],
    ['a drag of the slider keeps it', 'volume', 'Adjust volume', () => fireEvent(screen.getByTestId('slider-dialog.slider'), 'valueChange', 0.3), true],
    ['a tap on the value keeps it', 'speed', 'Adjust speed', () => fireEvent.press(screen.getByText('1.0')), true],
    ['a tap outside closes it', 'speed', 'Adjust speed', () => fireEvent.press(screen.getByTestId('slider-dialog.outside')), false],
    ['the back action closes it', 'volume', 'Adjust volume', (d) => fireEvent(d, 'requestClose'), false],
  ])('%s in the %s dialog (%s)', (_what, which, title, act_, open) => {
    const e = engine();
    render(<ControlButtons player={e.player} />);
    // The table's second column completes the testID, giving player.volume or player.speed.
    fireEvent.press(screen.getByTestId(`player.${which}`));
    expect(screen.getByText(title)).toBeTruthy();
    act_(screen.getByTestId('slider-dialog'));
    // queryByTestId gives null for a missing dialog where getByTestId would throw, so one
    // assertion serves both outcomes.
    expect(screen.queryByTestId('slider-dialog') !== null).toBe(open);
  });
});
