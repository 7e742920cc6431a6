import fs from 'node:fs';
import path from 'node:path';

import Pdf from 'react-native-pdf';

// The library loads the file module at its import, which needs the phone's native side.
jest.mock('react-native-blob-util', () => ({}));

describe("react-native-pdf's JavaScript viewer, left out of the iOS bundle", () => {
  it('is never shown: the library uses PDFKit unless told not to, and the app never tells it', () => {
    expect((Pdf as unknown as { defaultProps: { usePDFKit: boolean } }).defaultProps.usePDFKit).toBe(true);
    const view = fs.readFileSync(path.resolve(__dirname, '../../platform/pdf/PdfDevice.tsx'), 'utf8');
    expect(view).toMatch(/<Pdf\b/);
    expect(view).not.toMatch(/usePDFKit/);
  });
});
