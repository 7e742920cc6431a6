import { PlaylistPlayer, type PlatformAudio } from './player';
import { dropIndex, makeQueue, moveTo, nextLoop, remainingText, removeAt, setShuffle, type AudioEntry } from './queue';

const songs = (n: number): AudioEntry[] => Array.from({ length: n }, (_, i) => ({ uri: `s${i}.wav`, title: `歌${i}`, album: '' }));
const titles = (q: { entries: readonly AudioEntry[] }) => q.entries.map((e) => e.title);

describe('the playlist queue', () => {
  it('removes the entry at 2 of 5, the later ones moving up; the current entry stays current', () => {
    const q = { ...makeQueue(songs(5)), current: 3 };
    const r = removeAt(q, 2);
    expect(titles(r)).toEqual(['歌0', '歌1', '歌3', '歌4']);
    expect([r.current, r.order]).toEqual([2, [0, 1, 2, 3]]);
  });

  it('a drag counts its slot before the entry is taken out: the first of four to after the third lands at 2', () => {
    const q = makeQueue(songs(4));
    expect(titles(moveTo(q, 0, dropIndex(0, 3)))).toEqual(['歌1', '歌2', '歌0', '歌3']);
    expect(titles(moveTo(q, 3, dropIndex(3, 1)))).toEqual(['歌0', '歌3', '歌1', '歌2']);
  });

  it('the loop cycles off, all, one, off; shuffle keeps the current entry first and off restores list order', () => {
    expect([nextLoop('off'), nextLoop('all'), nextLoop('one')]).toEqual(['all', 'one', 'off']);
    const q = { ...makeQueue(songs(5)), current: 2 };
    const on = setShuffle(q, true, () => 0);
    expect(on.order[0]).toBe(2);
    expect([...on.order].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(setShuffle(on, false).order).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    [205_000, '03:25'],
    [3_723_000, '1:02:03'],
    [0, '00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});

describe('the playlist player', () => {
  function fakeAudio() {
    let status: Parameters<PlatformAudio['onStatus']>[0] = () => {};
    const calls: string[] = [];
    const audio: PlatformAudio = {
      replace: (uri) => calls.push(`load ${uri}`),
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seekTo: (s) => void calls.push(`seek ${s}`),
      setVolume: () => {},
      setRate: () => {},
      onStatus: (l) => {
        status = l;
        return () => {};
      },
      release: () => calls.push('release'),
    };
    const emit = (s: Partial<Parameters<typeof status>[0]>) => status({ currentTime: 0, duration: 6, playing: true, isBuffering: false, isLoaded: true, didJustFinish: false, ...s });
    return { audio, calls, emit };
  }

  it('plays an album in order only after play, on to the next at each end, and stops at the last', () => {
    const f = fakeAudio();
    const p = new PlaylistPlayer(() => f.audio);
    p.setEntries(songs(2));
    expect(f.calls).toEqual(['load s0.wav', 'seek 0']);
    p.play();
    f.emit({ currentTime: 61.2346 });
    expect(p.getState().position).toBe(61_235);
    f.emit({ didJustFinish: true });
    expect(p.getState().current).toBe(1);
    expect(f.calls.slice(-2)).toEqual(['seek 0', 'play']);
    f.emit({ didJustFinish: true });
    expect(p.getState()).toMatchObject({ current: 1, completed: true });
    p.release();
    expect(f.calls.at(-1)).toBe('release');
  });
});
