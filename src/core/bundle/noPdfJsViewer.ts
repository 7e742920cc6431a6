/**
 * Stands in, on iOS, for react-native-pdf's page viewer written in JavaScript (with its zoom and
 * double-tap views and the deprecated prop-type tables it needs), which the library shows only
 * when `usePDFKit` is turned off. The app's PDF view keeps the library's default, PDFKit, so that
 * viewer never appears; on Android the library never reaches it at all. metro.config.js points
 * the library's one import of it here on iOS.
 */
export default function NoPdfJsViewer(): null {
  return null;
}
