/*
 * The voice recorder of hold-to-talk. The web build records with the browser's MediaRecorder
 * where there is one (Chromium gives webm, which iOS does not play); without it, or without a
 * microphone, nothing records and the control says so.
 */

export interface Recording {
  /** A local file path, or a blob: address on the web build. */
  path: string;
  /** Seconds, with a fraction. */
  duration: number;
}

export interface Recorder {
  available(): boolean;
  start(): Promise<boolean>;
  /** Ends the recording; null when nothing was recorded. */
  stop(): Promise<Recording | null>;
  cancel(): void;
  /** The microphone's loudness now, 0 (silence) to 1; a recorder that cannot tell gives 0. */
  level?(): number;
}

/** Loudness in decibels below full scale (-60 and below is silence) as 0 to 1. */
export function levelOfDb(db: number | undefined): number {
  if (typeof db !== 'number' || !Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, (db + 60) / 60));
}

/** The recording box's picture for a loudness: seven steps, the first also for silence. */
export function loudnessStep(level: number): 1 | 2 | 3 | 4 | 5 | 6 | 7 {
  const step = Number.isFinite(level) ? Math.floor(Math.min(1, Math.max(0, level)) * 7) + 1 : 1;
  return Math.min(7, step) as 1 | 2 | 3 | 4 | 5 | 6 | 7;
}

type Analyser = { fftSize: number; getFloatTimeDomainData(a: Float32Array): void };
type AudioCtx = { createMediaStreamSource(s: unknown): { connect(a: Analyser): void }; createAnalyser(): Analyser; close(): Promise<void> };

type MR = { start(): void; stop(): void; ondataavailable: ((e: { data: Blob }) => void) | null; onstop: (() => void) | null; stream?: { getTracks(): { stop(): void }[] } };

function browserRecorder(): Recorder {
  const g = globalThis as unknown as {
    MediaRecorder?: new (stream: unknown) => MR;
    navigator?: { mediaDevices?: { getUserMedia?: (c: object) => Promise<{ getTracks(): { stop(): void }[] }> } };
    URL?: { createObjectURL(b: Blob): string };
    AudioContext?: new () => AudioCtx;
  };
  let rec: MR | null = null;
  let stream: { getTracks(): { stop(): void }[] } | null = null;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let meter: { ctx: AudioCtx; analyser: Analyser; samples: Float32Array } | null = null;
  const release = () => {
    void meter?.ctx.close().catch(() => undefined);
    meter = null;
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    rec = null;
  };
  return {
    available: () => typeof g.MediaRecorder === 'function' && typeof g.navigator?.mediaDevices?.getUserMedia === 'function',
    async start() {
      try {
        stream = await g.navigator!.mediaDevices!.getUserMedia!({ audio: true });
        chunks = [];
        rec = new g.MediaRecorder!(stream);
        rec.ondataavailable = (e) => chunks.push(e.data);
        rec.start();
        startedAt = Date.now();
        try {
          if (g.AudioContext) {
            const ctx = new g.AudioContext();
            const analyser = ctx.createAnalyser();
            analyser.fftSize = 1024;
            ctx.createMediaStreamSource(stream).connect(analyser);
            meter = { ctx, analyser, samples: new Float32Array(analyser.fftSize) };
          }
        } catch {
          meter = null; // records all the same, the box then shows the quietest step
        }
        return true;
      } catch {
        release();
        return false;
      }
    },
    stop() {
      const r = rec;
      if (!r) return Promise.resolve(null);
      return new Promise((resolve) => {
        r.onstop = () => {
          const duration = (Date.now() - startedAt) / 1000;
          const blob = new Blob(chunks, { type: 'audio/webm' });
          release();
          resolve(g.URL ? { path: g.URL.createObjectURL(blob), duration } : null);
        };
        r.stop();
      });
    },
    level() {
      if (!meter) return 0;
      meter.analyser.getFloatTimeDomainData(meter.samples);
      let sum = 0;
      for (const v of meter.samples) sum += v * v;
      const rms = Math.sqrt(sum / meter.samples.length);
      return levelOfDb(rms > 0 ? 20 * Math.log10(rms) : undefined);
    },
    cancel() {
      try {
        rec?.stop();
      } catch {
        /* already stopped */
      }
      release();
    },
  };
}

let current: Recorder | null = null;
let forTest: Recorder | null = null;

/** The browser's recorder (the web build). */
export function recorder(): Recorder {
  if (forTest) return forTest;
  if (!current) current = browserRecorder();
  return current;
}

/** Tests put a recorder of their own in place on every build (null: the real one again). */
export function setRecorderForTest(r: Recorder | null): void {
  forTest = r;
}
export const testRecorder = (): Recorder | null => forTest;
