import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Global } from '@/core/Global';
import { RequestLogButton } from '@/ui/requestLog';

import { useBottomInset, useTopInset } from '../insets';
import { ModalHost } from '../modalHost';
import { NoShadowScrollBehavior } from '../scroll';

export interface PageProps {
  /** One of the headers of `@/ui/headers`; it leaves the status-bar inset free itself. */
  header?: ReactNode;
  /** The page's ground: a colour, or a node drawn behind everything (a gradient, a picture). */
  background?: string | ReactNode;
  /** The status bar's icons: dark on light pages, light on dark ones. */
  statusBar?: 'dark' | 'light';
  /** Whether the content scrolls (without overscroll glow or bounce). */
  scroll?: boolean;
  /**
   * Without a header the content starts below the status bar; full-screen pages (viewers,
   * players) set this to false and place themselves.
   */
  safeTop?: boolean;
  /** Leave the bottom inset (home indicator) free under the content. */
  safeBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The one page frame: status bar, the page's ground, its header, its content, and (in log mode)
 * the "日志" button that opens the request-log sheet.
 *
 *   <Page header={<CustomHeader title="设置" />} background={Global.page_color}>
 *     ...
 *   </Page>
 */
export function Page({
  header,
  background = Global.page_color,
  statusBar = 'dark',
  scroll = false,
  safeTop = true,
  safeBottom = false,
  style,
  contentStyle,
  testID,
  children,
}: PageProps) {
  const top = useTopInset();
  const bottom = useBottomInset();
  const color = typeof background === 'string' ? background : undefined;
  const ground = typeof background === 'string' ? null : background;
  const padTop = !header && safeTop ? top : 0;
  return (
    <View testID={testID} style={[styles.page, color ? { backgroundColor: color } : null, style]}>
      <StatusBar style={statusBar} />
      {ground ? <View style={StyleSheet.absoluteFill}>{ground}</View> : null}
      {header}
      {scroll ? (
        <ScrollView style={styles.fill} contentContainerStyle={[{ paddingTop: padTop, paddingBottom: safeBottom ? bottom : 0 }, contentStyle]} {...NoShadowScrollBehavior}>
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, { paddingTop: padTop, paddingBottom: safeBottom ? bottom : 0 }, contentStyle]}>{children}</View>
      )}
      <RequestLogButton />
      <ModalHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
