import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { Global } from '@/core/Global';
import { RequestLogButton } from '../requestLog';

import { useBottomInset, useTopInset } from '../insets';
import { ModalHost } from '../modalHost';
import { NoShadowScrollBehavior } from '../scroll';

export interface PageProps {
  /** One of the headers of `@/ui/headers`; it leaves the status-bar inset free itself. */
  header?: ReactNode;
  /** The page's ground: a colour, or a node drawn behind everything (a gradient, a picture). */
  background?: string | ReactNode;
  /** The status bar's icons: dark on light pages, light on dark ones; null leaves them as the page below set them. */
  statusBar?: 'dark' | 'light' | null;
  /** The "日志" button of log mode; `Page` shows it on the pages named for it. */
  logButton?: boolean;
  /** Whether the content scrolls (without overscroll glow or bounce). */
  scroll?: boolean;
  /**
   * Without a header the content starts below the status bar; full-screen pages (viewers,
   * players) set this to false and place themselves.
   */
  safeTop?: boolean;
  /** Leave the bottom inset (home indicator) free under the content. */
  safeBottom?: boolean;
  /**
   * While the page shows no header (it waits for its first answer), a back arrow stands in the
   * header's place, so that the page can be left before the answer comes.
   */
  backWhileHeaderless?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The page frame itself. `Page` (index.tsx) hands it the scroll view; a page whose content never
 * scrolls can draw the frame without it, which keeps the scroll view's code out of the web
 * build's start-up script (the splash).
 */
export function PageFrame({
  header,
  background = Global.page_color,
  statusBar = 'dark',
  logButton = false,
  scroll = false,
  safeTop = true,
  safeBottom = false,
  style,
  contentStyle,
  testID,
  children,
  ScrollBody,
  wrapHeader,
  wayBack,
}: PageProps & {
  ScrollBody?: typeof ScrollView;
  /** Draws the header inside what `Page` measures it with. */
  wrapHeader?: (header: ReactNode) => ReactNode;
  /** Drawn over the content: the back arrow in the header's place of a page without a header. */
  wayBack?: ReactNode;
}) {
  const top = useTopInset();
  const bottom = useBottomInset();
  const color = typeof background === 'string' ? background : undefined;
  const ground = typeof background === 'string' ? null : background;
  const padTop = !header && safeTop ? top : 0;
  return (
    <View testID={testID} style={[styles.page, color ? { backgroundColor: color } : null, style]}>
      {statusBar ? <StatusBar style={statusBar} /> : null}
      {ground ? <View style={StyleSheet.absoluteFill}>{ground}</View> : null}
      {header && wrapHeader ? wrapHeader(header) : header}
      {scroll && ScrollBody ? (
        <ScrollBody style={styles.fill} contentContainerStyle={[{ paddingTop: padTop, paddingBottom: safeBottom ? bottom : 0 }, contentStyle]} {...NoShadowScrollBehavior}>
          {children}
        </ScrollBody>
      ) : (
        <View style={[styles.fill, { paddingTop: padTop, paddingBottom: safeBottom ? bottom : 0 }, contentStyle]}>{children}</View>
      )}
      {wayBack}
      {logButton ? <RequestLogButton /> : null}
      <ModalHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
