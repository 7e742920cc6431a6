import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

/**
 * A view (a poster) as a PNG file in the app's cache, at the device's pixel ratio (the whole view, also
 * what is scrolled out of sight); null when the view cannot be drawn. `discard` deletes the file.
 */
export async function capturePoster(view: RefObject<View | null>): Promise<string | null> {
  try {
    const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
    return typeof uri === 'string' && uri !== '' ? uri : null;
  } catch {
    return null;
  }
}

export function discardPoster(uri: string): void {
  try {
    releaseCapture(uri);
  } catch {
    // already gone
  }
}
