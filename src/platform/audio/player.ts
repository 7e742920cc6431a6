import { afterEnd, emptyQueue, makeQueue, moveTo, nextIndex, nextLoop, previousIndex, removeAt, setShuffle, type AudioEntry, type QueueState } from './queue';

/** The platform player the queue drives: expo-audio's (its audio element on the web build). */
export interface PlatformAudio {
  replace(uri: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void> | void;
  setVolume(v: number): void;
  setRate(r: number): void;
  onStatus(listener: (s: { currentTime: number; duration: number; playing: boolean; isBuffering: boolean; isLoaded: boolean; didJustFinish: boolean }) => void): () => void;
  release(): void;
}

export interface PlayerState extends QueueState {
  /** Milliseconds into the current entry, and its length (0 until known). */
  position: number;
  duration: number;
  playing: boolean;
  /** Still set to play, and the list has played to its end. */
  completed: boolean;
  loading: boolean;
  volume: number;
  speed: number;
  /** Whether the user asked to play (the play button's state). */
  wantsPlay: boolean;
}

function expoAudio(): PlatformAudio {
  // Loaded on first use: the module's native side is only there once a player is made.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  const p = createAudioPlayer(null);
  return {
    replace: (uri) => p.replace({ uri }),
    play: () => p.play(),
    pause: () => p.pause(),
    seekTo: (s) => p.seekTo(s),
    setVolume: (v) => {
      p.volume = v;
    },
    setRate: (r) => p.setPlaybackRate(r),
    onStatus: (l) => {
      const sub = p.addListener('playbackStatusUpdate', (st) => l(st));
      return () => sub.remove();
    },
    release: () => p.remove(),
  };
}

/**
 * A playlist player: the queue of ./queue over one platform player. Subscribe for its state;
 * `release()` stops it for good.
 *
 *   const player = new PlaylistPlayer();
 *   player.setEntries([{ uri, title, album: '', coverUrl }]);   // loaded, not playing
 *   player.play(); player.seek(0, 2); player.setLoop('all'); player.remove(1); player.move(0, 2);
 */
export class PlaylistPlayer {
  private state: PlayerState = { ...emptyQueue, position: 0, duration: 0, playing: false, completed: false, loading: false, volume: 1, speed: 1, wantsPlay: false };
  private listeners = new Set<() => void>();
  private platform: PlatformAudio | null = null;
  private stopStatus: (() => void) | null = null;
  private loadedUri: string | null = null;

  constructor(private readonly make: () => PlatformAudio = expoAudio) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getState = () => this.state;

  private set(patch: Partial<PlayerState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  private audio(): PlatformAudio {
    if (!this.platform) {
      this.platform = this.make();
      this.platform.setVolume(this.state.volume);
      this.stopStatus = this.platform.onStatus((s) => {
        if (s.didJustFinish) return this.finished();
        this.set({ position: Math.round(s.currentTime * 1000), duration: Math.round((s.duration || 0) * 1000), playing: s.playing, loading: !s.isLoaded || s.isBuffering });
      });
    }
    return this.platform;
  }

  /** Makes `index` the current entry at `ms` (loading its file when it changed). */
  private go(index: number, ms = 0) {
    const entry = this.state.entries[index];
    if (!entry) return;
    const a = this.audio();
    if (this.loadedUri !== entry.uri || index !== this.state.current) {
      a.replace(entry.uri);
      a.setRate(this.state.speed);
      this.loadedUri = entry.uri;
    }
    void a.seekTo(ms / 1000);
    this.set({ current: index, position: ms, completed: false });
    if (this.state.wantsPlay) a.play();
  }

  private finished() {
    const next = afterEnd(this.state);
    if (next < 0) {
      this.set({ playing: false, completed: true, position: this.state.duration });
      return;
    }
    this.go(next, 0);
  }

  setEntries(entries: readonly AudioEntry[]) {
    this.set({ ...makeQueue(entries), loop: this.state.loop, position: 0, duration: 0, completed: false });
    this.loadedUri = null;
    if (entries.length) this.go(0, 0);
  }

  play() {
    this.set({ wantsPlay: true });
    if (this.state.completed) {
      this.go(this.state.order[0] ?? 0, 0);
      return;
    }
    if (this.state.current >= 0) this.audio().play();
  }

  pause() {
    this.set({ wantsPlay: false });
    this.platform?.pause();
  }

  /** To `ms` in the entry `index` (the current one when absent). */
  seek(ms: number, index: number = this.state.current) {
    this.go(index, Math.max(0, Math.round(ms)));
  }

  next() {
    const i = nextIndex(this.state);
    if (i >= 0) this.go(i, 0);
  }

  previous() {
    const i = previousIndex(this.state);
    if (i >= 0) this.go(i, 0);
  }

  get hasNext() {
    return nextIndex(this.state) >= 0;
  }

  get hasPrevious() {
    return previousIndex(this.state) >= 0;
  }

  setLoop(loop: QueueState['loop']) {
    this.set({ loop });
  }

  cycleLoop() {
    this.setLoop(nextLoop(this.state.loop));
  }

  setShuffle(on: boolean) {
    this.set(setShuffle(this.state, on));
  }

  remove(index: number) {
    const wasCurrent = index === this.state.current;
    const q = removeAt(this.state, index);
    this.set(q);
    if (q.current < 0) {
      this.platform?.pause();
      this.loadedUri = null;
      this.set({ position: 0, duration: 0 });
    } else if (wasCurrent) {
      this.loadedUri = null;
      this.go(q.current, 0);
    }
  }

  move(from: number, to: number) {
    this.set(moveTo(this.state, from, to));
  }

  setVolume(v: number) {
    this.set({ volume: v });
    this.platform?.setVolume(v);
  }

  setSpeed(r: number) {
    this.set({ speed: r });
    this.platform?.setRate(r);
  }

  release() {
    this.stopStatus?.();
    this.platform?.pause();
    this.platform?.release();
    this.platform = null;
    this.listeners.clear();
  }
}
