import { useMemo } from 'react';

import { levelOfDb, testRecorder, type Recorder } from './recorder';

/** The phones' recorder: expo-audio with metering, after the microphone permission. */
export function useRecorder(): Recorder {
  // Loaded when hold-to-talk first shows, so that pages without it never load the audio module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync, useAudioRecorder } = require('expo-audio') as typeof import('expo-audio');
  const rec = useAudioRecorder({ ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true });
  return useMemo<Recorder>(() => {
    const forTest = testRecorder();
    if (forTest) return forTest;
    const at = { startedAt: 0 };
    return {
      available: () => true,
      async start() {
        try {
          if (!(await requestRecordingPermissionsAsync()).granted) return false;
          await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
          await rec.prepareToRecordAsync();
          rec.record();
          at.startedAt = Date.now();
          return true;
        } catch {
          return false;
        }
      },
      async stop() {
        try {
          await rec.stop();
          return rec.uri ? { path: rec.uri, duration: (Date.now() - at.startedAt) / 1000 } : null;
        } catch {
          return null;
        }
      },
      cancel() {
        rec.stop().catch(() => undefined);
      },
      level: () => {
        try {
          return levelOfDb(rec.getStatus().metering);
        } catch {
          return 0;
        }
      },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rec]);
}
