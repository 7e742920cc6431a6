/*
 * Shows a PDF from a url under its own header, with a share sheet over the page. Off iOS,
 * `PdfView` reports the page count and the page it is on, the arrows set the wanted page through
 * `turnPage`, and the counter is drawn from both values. On iOS the web view gets just the url, so
 * that page state stays unused. The route component turns loose navigation params into the strings
 * the page needs.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isIOS } from '@/core/appPlatform';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { WebFrame } from '@/ui/web/WebFrame';
import { PdfView } from '@/platform/pdf';
import { Icon } from '@/ui/Icon';
import { HeaderBar } from '@/ui/headers';
import { Page } from '@/ui/page';
import { ShareSheet } from '@/ui/share';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { pdfShareCard } from '../lesson/share';
import { turnPage } from './turnPage';
import type { WebPDFPageParams } from '@/core/routes/params';

export type { WebPDFPageParams };


/**
 * One courseware PDF: on Android (and the web build) the file's pages one at a time with arrows
 * and "n/N"; on iOS the file in the web view. A download that fails, or a file that is not a
 * PDF, shows "加载失败！"; a slow one is waited for as long as the page stays open.
 */
export function WebPDFPage({ title, ossUrl, courseLogo, courseName }: WebPDFPageParams) {
  // Stays 0 until `PdfView` reports a count. Till then the counter reads "1/0" and the arrows do
  // nothing: from 0, a step forward gives 1, which is above pages - 1 = -1, so `turnPage` keeps 0.
  const [pages, setPages] = useState(0);
  // Counts from 0 and is shown plus one. It is written from two sides, by the arrows and by
  // `PdfView` through `onPageChanged`, and is handed back to `PdfView` as `page`, so both must use
  // the same zero-based index. With 3 pages, index 2 reads "3/3" and the next arrow leaves it
  // there.
  const [currentPage, setCurrent] = useState(0);
  const [sharing, setSharing] = useState(false);
  const ios = isIOS();
  return (
    <Page header={<PdfHeader title={title} onShare={() => setSharing(true)} />} background="#FFFFFF" testID="pdf-page">
      {ios ? (
        <WebFrame url={ossUrl} />
      ) : (
        <View style={styles.body}>
          <PdfView url={ossUrl} page={currentPage} onPages={setPages} onPageChanged={setCurrent} onFailed={() => Toast.toast('加载失败！')} />
          <View style={styles.arrows}>
            <Pressable onPress={() => setCurrent((p) => turnPage(p, pages, -1))} style={styles.arrow} testID="pdf-prev" accessibilityRole="button" accessibilityLabel="上一页">
              <Icon name="images/ic_chevron_left.png" size={w(50)} color="#000000" />
            </Pressable>
            <Text style={styles.counter} testID="pdf-counter">{`${currentPage + 1}/${pages}`}</Text>
            <Pressable onPress={() => setCurrent((p) => turnPage(p, pages, 1))} style={styles.arrow} testID="pdf-next" accessibilityRole="button" accessibilityLabel="下一页">
              <Icon name="images/ic_chevron_right.png" size={w(50)} color="#000000" />
            </Pressable>
          </View>
        </View>
      )}
      <ShareSheet visible={sharing} onClose={() => setSharing(false)} card={(scene) => pdfShareCard(ossUrl, courseName, courseLogo, scene)} />
    </Page>
  );
}

/** The viewer's own white bar, 70 high: the back arrow, the title after it, the share icon at the right. */
function PdfHeader({ title, onShare }: { title: string; onShare: () => void }) {
  // The title has a fixed width and is cut to one line, so a long one cannot push the share button
  // out. That button's automatic left margin takes up the rest of the bar.
  return (
    <HeaderBar height={70} ground="#FFFFFF" style={styles.header} testID="pdf-header">
      <Pressable onPress={closePage} style={styles.headerButton} testID="pdf-back" accessibilityRole="button" accessibilityLabel="返回">
        <Icon name="images/fanhui.png" size={w(19)} height={w(32)} />
      </Pressable>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Pressable onPress={onShare} style={[styles.headerButton, styles.share]} testID="pdf-share" accessibilityRole="button" accessibilityLabel="分享">
        <Icon name="images/home_share.png" size={w(33)} height={w(29)} />
      </Pressable>
    </HeaderBar>
  );
}

/**
 * Any param may be absent, since the route's params are partial. `??` fills in just null and
 * undefined, so a title passed as an empty string stays empty, and `String` turns a number into
 * text.
 */
export function WebPDFPageRoute({ route }: { route: { params?: Partial<WebPDFPageParams> } }) {
  const p = route.params ?? {};
  return <WebPDFPage title={String(p.title ?? '晴苗驿站')} ossUrl={String(p.ossUrl ?? '')} courseLogo={String(p.courseLogo ?? '')} courseName={String(p.courseName ?? '')} />;
}

/**
 * The arrows float over the bottom of the document and take no height from it, as `body` holds the
 * viewer and the arrow row is positioned absolutely.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { height: w(70), paddingHorizontal: w(30), justifyContent: 'center' },
  title: { width: w(400), fontSize: sp(32), color: '#333333' },
  share: { marginLeft: 'auto' },
  body: { flex: 1 },
  arrows: { position: 'absolute', bottom: w(40), alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  arrow: { width: w(80), height: w(80), alignItems: 'center', justifyContent: 'center' },
  counter: { fontSize: w(20), color: '#000000', marginHorizontal: w(10) },
});
