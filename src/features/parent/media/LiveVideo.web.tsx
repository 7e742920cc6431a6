import { createElement, useEffect, useState } from 'react';

import type { LiveVideoProps } from './LiveVideo';

/**
 * A live stream (HLS) in the browser: the browser's own HLS where it has one (Safari), else
 * hls.js over Media Source Extensions (Chromium has no HLS of its own).
 */
export function LiveVideo({ url, onReady }: LiveVideoProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (!video || !url) return;
    const ready = () => {
      onReady();
      void video.play().catch(() => undefined);
    };
    video.addEventListener('loadeddata', ready);
    let hls: { destroy(): void } | null = null;
    let gone = false;
    if (video.canPlayType('application/vnd.apple.mpegurl')) video.setAttribute('src', url);
    else
      void import('hls.js').then(({ default: Hls }) => {
        if (gone || !Hls.isSupported()) return;
        const h = new Hls();
        h.loadSource(url);
        h.attachMedia(video);
        hls = h;
      });
    return () => {
      gone = true;
      video.removeEventListener('loadeddata', ready);
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
    };
  }, [onReady, url, video]);
  // The browser's controls without their full screen (the page is full screen already) and without
  // the options menu (download, speed, picture in picture, casting).
  return createElement('video', {
    ref: setVideo,
    'data-testid': 'live-video',
    controls: true,
    controlsList: 'nofullscreen nodownload noplaybackrate noremoteplayback',
    disablePictureInPicture: true,
    disableRemotePlayback: true,
    muted: true,
    playsInline: true,
    style: { width: '100%', aspectRatio: '16 / 9', background: '#000' },
  });
}
