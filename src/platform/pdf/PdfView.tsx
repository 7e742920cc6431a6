import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { usesLocalPlatform } from '../env';
import { fetchPdf } from './pdfFile';
import type { PdfViewProps } from './types';

/**
 * The unit tests' view: the file is fetched and checked like the phone's, and a readable PDF
 * reports one page per "/Type /Page" object (nothing is drawn).
 */
function PdfTestView({ url, onPages, onFailed }: PdfViewProps) {
  const calls = useRef({ onPages, onFailed });
  useEffect(() => {
    calls.current = { onPages, onFailed };
  });
  useEffect(() => {
    const ctl = new AbortController();
    void fetchPdf(url, { signal: ctl.signal }).then((bytes) => {
      if (ctl.signal.aborted) return;
      if (!bytes) return calls.current.onFailed();
      const text = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      calls.current.onPages((text.match(/\/Type \/Page\b/g) ?? []).length);
    });
    return () => ctl.abort();
  }, [url]);
  return <View testID="pdf-view" />;
}

/** The device view loads only on a phone, so tests never touch the native PDF modules. */
export const PdfView: (props: PdfViewProps) => React.ReactElement = usesLocalPlatform
  ? PdfTestView
  : // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./PdfDevice') as typeof import('./PdfDevice')).PdfDeviceView;
