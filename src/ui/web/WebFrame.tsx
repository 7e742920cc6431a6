import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { log } from '@/core/logger';

import { localPagesOrigin, routeLink } from '@/ui/web/links';

export interface WebFrameProps {
  /** An address the web view shows (`isWebViewAddress`; `WebContent` checks it before drawing the frame). */
  url: string;
  /** Load progress in whole percent, as the web view reports it (the phones only). */
  onLoadProgress?: (percent: number) => void;
  /**
   * Gives the page a channel "Toaster" (`Toaster.postMessage(text)`); each text it posts there is
   * handed over. Without it the page has no way to reach the app.
   */
  onToaster?: (text: string) => void;
}

/** https pages, and on the local build the local server's own. */
const originWhitelist = () => {
  const own = localPagesOrigin();
  return own ? ['https://*', own] : ['https://*'];
};

/** Defines `window.Toaster` before the page's own scripts run; it forwards texts only. */
export const TOASTER_SCRIPT =
  "(function(){if(window.Toaster)return;window.Toaster={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({Toaster:String(m)}));}};})();true;";

/** The text of a message posted on "Toaster", or null for anything else the page sends. */
export function toasterText(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  try {
    const m = JSON.parse(data) as unknown;
    const text = m !== null && typeof m === 'object' ? (m as { Toaster?: unknown }).Toaster : undefined;
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The in-app web view: scripts on, and nothing of the app exposed to the page (no file access, no
 * new windows; no message handler and no injected script unless the caller asks for the "Toaster"
 * channel, which carries texts only). A link to another https page (or, on the local build,
 * another page of the local server) loads in place; plain http, telephone and mail links go to the system; anything else is refused.
 */
export function WebFrame({ url, onLoadProgress, onToaster }: WebFrameProps) {
  const onMessage = onToaster
    ? (e: WebViewMessageEvent) => {
        const text = toasterText(e.nativeEvent.data);
        if (text !== null) onToaster(text);
      }
    : undefined;
  return (
    <WebView
      testID="web-frame"
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={originWhitelist()}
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
      injectedJavaScriptBeforeContentLoaded={onToaster ? TOASTER_SCRIPT : undefined}
      onMessage={onMessage}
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
