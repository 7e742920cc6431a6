/**
 * The JPEG quality a picture saved to the gallery (or downloaded in the browser) is written at:
 * full quality, unless a viewer asks for less (the school page's gallery saves at 60).
 */
export const SAVED_JPEG_QUALITY = 1;
