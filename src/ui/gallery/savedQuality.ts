/** The JPEG quality a picture saved to the gallery (or downloaded in the browser) is written at. */
export const SAVED_JPEG_QUALITY = 0.6;
