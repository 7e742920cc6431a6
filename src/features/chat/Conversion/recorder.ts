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
}

type MR = { start(): void; stop(): void; ondataavailable: ((e: { data: Blob }) => void) | null; onstop: (() => void) | null; stream?: { getTracks(): { stop(): void }[] } };

function browserRecorder(): Recorder {
  const g = globalThis as unknown as {
    MediaRecorder?: new (stream: unknown) => MR;
    navigator?: { mediaDevices?: { getUserMedia?: (c: object) => Promise<{ getTracks(): { stop(): void }[] }> } };
    URL?: { createObjectURL(b: Blob): string };
  };
  let rec: MR | null = null;
  let stream: { getTracks(): { stop(): void }[] } | null = null;
  let chunks: Blob[] = [];
  let startedAt = 0;
  const release = () => {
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
