/**
 * The crop frame's geometry. The photo is drawn centred in the crop area at the scale that makes
 * it cover the square frame (`base`), times the user's zoom (1 to `MAX_ZOOM`), moved by the pan;
 * the pan is held so that the frame never leaves the photo.
 */

export const MAX_ZOOM = 2;

export interface Size {
  width: number;
  height: number;
}

export interface CropView {
  /** The photo's own pixels. */
  image: Size;
  /** The area the photo is drawn in. */
  area: Size;
  /** The side of the square frame, centred in the area. */
  frame: number;
  zoom: number;
  /** The photo's offset from the centred position, in screen units. */
  dx: number;
  dy: number;
}

/** The scale that makes the photo just cover the frame. */
export function baseScale(image: Size, frame: number): number {
  return Math.max(frame / image.width, frame / image.height);
}

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(zoom) ? zoom : 1));

/** The pan held so that the frame stays on the photo at this zoom. */
export function clampPan(image: Size, frame: number, zoom: number, dx: number, dy: number): { dx: number; dy: number } {
  const scale = baseScale(image, frame) * clampZoom(zoom);
  const maxX = Math.max(0, (image.width * scale - frame) / 2);
  const maxY = Math.max(0, (image.height * scale - frame) / 2);
  const hold = (v: number, max: number) => Math.min(max, Math.max(-max, v));
  return { dx: hold(dx, maxX), dy: hold(dy, maxY) };
}

/** The part of the photo under the frame, in the photo's whole pixels, inside the photo. */
export function cropRect(view: CropView): { originX: number; originY: number; width: number; height: number } {
  const zoom = clampZoom(view.zoom);
  const { dx, dy } = clampPan(view.image, view.frame, zoom, view.dx, view.dy);
  const scale = baseScale(view.image, view.frame) * zoom;
  // The frame's top left, measured from the photo's centre, in photo pixels.
  const side = view.frame / scale;
  const x = view.image.width / 2 + (-view.frame / 2 - dx) / scale;
  const y = view.image.height / 2 + (-view.frame / 2 - dy) / scale;
  const size = Math.max(1, Math.min(Math.floor(side), view.image.width, view.image.height));
  const originX = Math.min(Math.max(0, Math.round(x)), view.image.width - size);
  const originY = Math.min(Math.max(0, Math.round(y)), view.image.height - size);
  return { originX, originY, width: size, height: size };
}
