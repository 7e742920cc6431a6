import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';

import { isAndroid } from '@/core/appPlatform';
import { log } from '@/core/logger';
import { closePage } from '@/core/navigation';
import { orientation } from '@/platform/orientation';
import { VideoLoadingCover } from '@/ui/gallery';
import { CloseIcon } from '@/ui/gallery/CloseIcon';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';

import { LiveVideo } from './LiveVideo';

/**
 * A centre camera's live picture, full screen in landscape, "Loading" until the stream plays; a
 * close button. The page closes once when the app goes inactive, and also when it goes to the
 * background where that is all the app hears of leaving: on Android, and in the browser build (a
 * hidden tab); leaving it in any way turns the screen back to portrait.
 */
/** The debug line of each change of the app's state while the live picture is open. */
const LIFECYCLE_LINES: Partial<Record<AppStateStatus, string>> = {
  active: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  background: '应用处于不可见状态 后台======',
};

export function BabyLivePage({ hLSLiveUrl }: { hLSLiveUrl: string }) {
  const [ready, setReady] = useState(false);
  const top = useTopInset();
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closePage();
  }, []);

  useEffect(() => {
    void orientation.lockLandscape();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'inactive' || (state === 'background' && (isAndroid() || Platform.OS === 'web'))) close();
      const line = LIFECYCLE_LINES[state];
      if (line) log.debug(line);
    });
    return () => {
      sub.remove();
      void orientation.lockPortrait();
    };
  }, [close]);

  return (
    <Page testID="BabyLivePage" safeTop={false} background="#000000" statusBar="light">
      <View style={styles.area}>
        <LiveVideo url={hLSLiveUrl} onReady={useCallback(() => setReady(true), [])} />
        {!ready ? <VideoLoadingCover /> : null}
      </View>
      <Pressable testID="live-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
    </Page>
  );
}

export function BabyLivePageRoute({ route }: { route: { params?: { hLSLiveUrl?: unknown } } }) {
  return <BabyLivePage hLSLiveUrl={typeof route.params?.hLSLiveUrl === 'string' ? route.params.hLSLiveUrl : ''} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  // The icon's right edge on the page's; the padding widens the tap to its left and below.
  close: { position: 'absolute', right: 0, paddingLeft: 10, paddingBottom: 10 },
});
