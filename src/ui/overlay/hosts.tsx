import { Platform, StyleSheet, View } from 'react-native';

import { wechat } from '@/platform/wechat';
import { WeChatStandInSheet } from '@/ui/overlay/StandInSheet';
import { newestHostOf } from '@/ui/modalHost';

import { DialogView, useDialogSink } from './DialogHost';
import { LoadingHost } from './LoadingHost';
import { ToastView, useToastSink } from './ToastHost';

const useIsTopLayer = newestHostOf('overlay-layer');

/**
 * Where the dialogs, the busy overlay and the toast are drawn: the app root has one layer and
 * every open modal (`Modal` of `@/ui/modal`, and so every sheet) has its own, as its last child.
 * Only the newest mounted layer draws, and the newest modal is the one on top, so the messages
 * always stand above whatever is open, on the phones (where a modal is a window of its own) and
 * on the web build alike. The toast stands above the other two and never takes a touch. On the
 * web build, where no WeChat app can come to the front, the WeChat stand-in's sheet stands above
 * the busy overlay while a page waits for WeChat's answer. Over the pages (the root's layer) the
 * busy overlay leaves the page's way out free.
 */
export function OverlayLayer({ overPages = false }: { overPages?: boolean }) {
  const top = useIsTopLayer();
  if (!top) return null;
  return (
    <View style={styles.layer}>
      <DialogView />
      <LoadingHost keepsWayOut={overPages} />
      {Platform.OS === 'web' ? <WeChatStandInSheet wx={wechat} /> : null}
      <ToastView />
    </View>
  );
}

/**
 * Mounted once by the app root after (above) the navigator inside a container that fills the
 * screen: takes the app's toast and dialog calls and draws them while no modal is open.
 */
export function OverlayHosts() {
  useToastSink();
  useDialogSink();
  return <OverlayLayer overPages />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
