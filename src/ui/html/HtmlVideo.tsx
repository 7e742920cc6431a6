import { View } from 'react-native';

export interface HtmlVideoProps {
  src: string;
  poster?: string;
  /** The player's controls, as the element of the text asks (its `controls` attribute). */
  controls: boolean;
  width: number;
  height: number;
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A video of HTML text, played in place. The app has no native video player linked, so the
 * platform's own player runs inside a small web view; the page itself is built here, with the
 * addresses escaped, and the web view navigates nowhere else.
 */
export function HtmlVideo({ src, poster, controls, width, height }: HtmlVideoProps) {
  // Loaded when a video is first drawn, so that showing text never needs the web view module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;background:#000}video{width:100%;height:100%}</style></head><body><video${controls ? ' controls' : ''} playsinline src="${attr(src)}"${poster ? ` poster="${attr(poster)}"` : ''}></video></body></html>`;
  return (
    <View style={{ width, height }}>
      <WebView
        originWhitelist={['about:blank']}
        source={{ html }}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        javaScriptEnabled={false}
        onShouldStartLoadWithRequest={(req) => req.url === 'about:blank' || req.url.startsWith('data:')}
        style={{ width, height, backgroundColor: '#000' }}
      />
    </View>
  );
}
