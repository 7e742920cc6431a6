import { recorder, type Recorder } from './recorder';

/** The web build's recorder: the browser's MediaRecorder where there is one. */
export function useRecorder(): Recorder {
  return recorder();
}
