/**
 * Courseware PDFs: `<PdfView url page onPages onPageChanged onFailed />` (react-native-pdf over a
 * downloaded file on the phones, pdf.js on a canvas in the web build) and the file helpers.
 */
export { PdfView } from './PdfView';
export { fetchPdf, isPdfBody, pdfFileName } from './pdfFile';
export type { PdfViewProps } from './types';
