import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { log } from '@/core/logger';

import { routeLink } from '@/features/shared/WebPage/links';

export interface WebFrameProps {
  /** An https address (the page checks it before drawing the frame). */
  url: string;
  /** Load progress in whole percent, as the web view reports it (the phones only). */
  onLoadProgress?: (percent: number) => void;
}

/**
 * The in-app web view: scripts on, and nothing of the app exposed to the page (no message
 * handler, no injected script, no file access, no new windows). A link to another https page
 * loads in place; plain http, telephone and mail links go to the system; anything else is refused.
 */
export function WebFrame({ url, onLoadProgress }: WebFrameProps) {
  return (
    <WebView
      testID="web-frame"
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['https://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      // Media play inline and without a tap; the page's own ground shows through.
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // Web debugging only in development builds.
      webviewDebuggingEnabled={__DEV__}
      onLoadProgress={(e: WebViewProgressEvent) => onLoadProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onShouldStartLoadWithRequest={(request) => {
        const route = routeLink(request.url);
        if (route.kind === 'web') return true;
        if (route.kind === 'system') Promise.resolve().then(() => Linking.openURL(route.url)).catch((e) => log.debug('无法打开链接', e));
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
