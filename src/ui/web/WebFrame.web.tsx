import type { WebFrameProps } from './WebFrame';

/**
 * The web build's frame: a sandboxed iframe. Scripts run, but the page gets an opaque origin and
 * can reach nothing of the app (no same-origin access, no top navigation).
 */
export function WebFrame({ url }: WebFrameProps) {
  return (
    <iframe
      data-testid="web-frame"
      title="web-frame"
      src={url}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      allow="autoplay"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
