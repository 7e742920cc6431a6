import { html2canvas } from 'html2canvas-pro';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The web build draws the view's element with html2canvas-pro at the window's pixel ratio and
 * hands the PNG over as a blob: address; `discard` frees it.
 */
export async function capturePoster(view: RefObject<View | null>): Promise<string | null> {
  const element = view.current as unknown as HTMLElement | null;
  if (!element) return null;
  try {
    const canvas = await html2canvas(element, { useCORS: true, backgroundColor: null, scale: window.devicePixelRatio || 1 });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}

export function discardPoster(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
