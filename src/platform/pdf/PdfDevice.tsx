import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import RNBlobUtil from 'react-native-blob-util';

import { pdfFileName } from './pdfFile';
import type { PdfViewProps } from './types';

/**
 * The phone's PDF view: the file is downloaded into the app's documents folder under its own
 * name (replacing an older one), checked to be a PDF, and shown by react-native-pdf, one page at a
 * time laid out horizontally, swiping off (the page's arrows turn pages). The download sets no
 * time limit of its own; leaving the page cancels it.
 */
export function PdfDeviceView({ url, page, onPages, onPageChanged, onFailed }: PdfViewProps) {
  const [path, setPath] = useState<string | null>(null);
  const ref = useRef<{ setPage(n: number): void } | null>(null);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });

  useEffect(() => {
    let alive = true;
    const name = pdfFileName(url);
    if (!name || !/^https?:\/\//i.test(url)) {
      failed.current();
      return;
    }
    const target = `${RNBlobUtil.fs.dirs.DocumentDir}/${name}`;
    const task = RNBlobUtil.config({ path: target }).fetch('GET', url);
    task
      .then(async (res) => {
        const status = res.info().status;
        const head = status >= 200 && status < 300 ? await RNBlobUtil.fs.readFile(target, 'ascii') : [];
        const bytes = Array.isArray(head) ? head.slice(0, 4) : [];
        if (!alive) return;
        if (bytes.length === 4 && String.fromCharCode(...bytes) === '%PDF') setPath(target);
        else failed.current();
      })
      .catch(() => alive && failed.current());
    return () => {
      alive = false;
      void task.cancel().catch(() => undefined);
    };
  }, [url]);

  useEffect(() => {
    ref.current?.setPage(page + 1);
  }, [page]);

  if (!path) return <View style={styles.fill} />;
  return (
    <Pdf
      ref={(v) => void (ref.current = v)}
      source={{ uri: `file://${path}` }}
      style={styles.fill}
      horizontal
      enablePaging
      scrollEnabled={false}
      fitPolicy={2}
      enableAntialiasing
      onLoadComplete={(pages) => onPages(pages)}
      onPageChanged={(p) => onPageChanged(p - 1)}
      onError={() => failed.current()}
      trustAllCerts={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
