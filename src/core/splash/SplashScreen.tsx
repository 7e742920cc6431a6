import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { lazyComponent, loaded, whenLoaded } from '@/core/lazyComponent';
import { log } from '@/core/logger';
import { afterNextPaint, markAfterPaint, markStart } from '@/core/perfMarks';
import { SPUtil } from '@/core/SPUtil';
import { Gradient } from '@/core/login/parts/Gradient';
import { appHost } from '@/platform/app';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { w } from '@/ui/units';

import { AgreementDialog } from './AgreementDialog';
import type { SplashHandlers } from './initData';

/**
 * The tab shell, with the homes and tabs it draws. The web build fetches its script while the
 * splash picture fades in, so that the splash is drawn from the start-up script alone.
 */
const tabShell = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Platform.OS === 'web' ? () => import('@/core/tabs/NewTabPage') : () => require('@/core/tabs/NewTabPage'),
  'NewTabPage',
);
const NewTabPage = loaded(tabShell);

/** The start-up chain with the session and the API client it brings, fetched the same way. */
function loadChain(): typeof import('./initData') | Promise<typeof import('./initData')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Platform.OS === 'web' ? import('./initData') : require('./initData');
}

const initData = (handlers: SplashHandlers) => whenLoaded(loadChain(), (m) => m.initData(handlers));

/** How long the splash picture fades in before the start-up chain runs. */
export const SPLASH_MS = 2000;

const SPLASH_STOPS = [
  { offset: 0, color: 'rgb(255,255,254)', opacity: 0.2 },
  { offset: 0.09, color: 'rgb(255,237,146)', opacity: 0.2 },
  { offset: 0.41, color: 'rgb(255,229,80)', opacity: 0.2 },
  { offset: 0.75, color: 'rgb(240,255,215)', opacity: 0.2 },
  { offset: 1, color: 'rgb(149,191,255)', opacity: 0.2 },
];

/**
 * The app's first page. The splash picture fades in over two seconds, then the start-up chain
 * runs; once it has got far enough the tab shell takes the picture's place inside this page.
 */
export function SplashScreen() {
  /** 1: the splash picture; 2: the tab shell. */
  const [display, setDisplay] = useState<1 | 2>(1);
  const [agreement, setAgreement] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const live = useRef(true);
  const agreed = useRef(false);

  const run = useCallback(() => {
    initData({
      showAgreement: () => live.current && setAgreement(true),
      showShell: () => live.current && setDisplay(2),
    }).catch((e) => {
      // The chain never leaves the user on the splash.
      log.debug('启动流程异常', e);
      if (live.current) setDisplay(2);
    });
  }, []);

  useEffect(() => {
    live.current = true;
    markAfterPaint('qmyz:splash-paint');
    // What comes after the splash loads while it fades in, once the splash is on the screen.
    afterNextPaint(() => {
      tabShell();
      void loadChain();
    });
    // A linear fade (the timing's own default would ease in and out).
    const animation = Animated.timing(fade, { toValue: 1, duration: SPLASH_MS, easing: Easing.linear, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (!finished) return;
      markStart('qmyz:splash-end');
      run();
    });
    return () => {
      live.current = false;
      animation.stop();
    };
  }, [fade, run]);

  const onAgree = useCallback(() => {
    if (agreed.current) return;
    agreed.current = true;
    SPUtil().setBool('FirstTime', false);
    setAgreement(false);
    run();
  }, [run]);

  const onQuit = useCallback(() => {
    void appHost.exitApp();
  }, []);

  if (display === 2) return <NewTabPage />;

  return (
    <Page testID="SplashScreen" background="#FFFFFF" statusBar="dark" safeTop={false}>
      <Animated.View style={[styles.fill, { opacity: fade }]} testID="splash-picture">
        <Gradient stops={SPLASH_STOPS} />
        <View style={styles.center}>
          <Image source={img('images/a_splash_icon.png')} style={{ width: w(312), height: w(404) }} resizeMode="cover" />
          <View style={{ height: w(400) }} />
          <Image source={img('images/a_splash_t.png')} style={{ width: w(266), height: w(97) }} resizeMode="cover" />
        </View>
      </Animated.View>
      {agreement ? <AgreementDialog onAgree={onAgree} onQuit={onQuit} /> : null}
    </Page>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
