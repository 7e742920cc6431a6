/**
 * Stands in for react-native-svg's CSS module (and its CSS parser, about 100 KB of the phone
 * bundle) where the QR code library imports it: only for a QR logo given as a local SVG asset,
 * which the app never passes (its QR codes have no logo, or a picture). metro.config.js points
 * that one import here on the phones.
 */
export function LocalSvg(): null {
  return null;
}
