import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { lazyComponent, loaded } from '@/core/lazyComponent';
import { afterNextPaint, markAfterPaint } from '@/core/perfMarks';
import { Gradient } from '@/core/login/parts/Gradient';
import { appHost } from '@/platform/app';
// The frame without the scroll view: the splash's content never scrolls.
import { PageFrame } from '@/ui/page/frame';
import { w } from '@/ui/units';

import { splashPictures } from './pictures';
import { SplashFade } from './SplashFade';
import { unfetchedOverSplash } from './unfetchedOverSplash';
import { createSplashSession, loadChain, SPLASH_MS, SplashSessionContext } from './splashSession';

export { SPLASH_MS } from './splashSession';

const AgreementUnfetched = unfetchedOverSplash();
const ShellOverSplash = unfetchedOverSplash();

/** The tab shell that could not be fetched stands in its place as the splash picture, faded in. */
function ShellUnfetched({ retry }: { retry: () => void }) {
  return (
    <SplashPicture elapsed={SPLASH_MS}>
      <ShellOverSplash retry={retry} />
    </SplashPicture>
  );
}

/**
 * The tab shell, with the homes and tabs it draws. The web build fetches its script while the
 * splash picture fades in, so that the splash is drawn from the start-up script alone.
 */
const tabShell = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Platform.OS === 'web' ? () => import('@/app/tabs/NewTabPage') : () => require('@/app/tabs/NewTabPage'),
  'NewTabPage',
  // While it is fetched (again), the splash picture stays.
  <SplashPicture elapsed={SPLASH_MS} />,
  ShellUnfetched,
);
const NewTabPage = loaded(tabShell);

/** The first-run agreement, fetched the same way: it is asked for only once the fade has run. */
const agreementDialog = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Platform.OS === 'web' ? () => import('./AgreementDialog') : () => require('./AgreementDialog'),
  'AgreementDialog',
  null,
  AgreementUnfetched,
);
const AgreementDialog = loaded(agreementDialog);

/** What comes after the splash, fetched once the splash is on the screen. */
function fetchAhead(): void {
  tabShell();
  agreementDialog();
  void loadChain();
}

const quit = () => {
  void appHost.exitApp();
};

const SPLASH_STOPS = [
  { offset: 0, color: 'rgb(255,255,254)', opacity: 0.2 },
  { offset: 0.09, color: 'rgb(255,237,146)', opacity: 0.2 },
  { offset: 0.41, color: 'rgb(255,229,80)', opacity: 0.2 },
  { offset: 0.75, color: 'rgb(240,255,215)', opacity: 0.2 },
  { offset: 1, color: 'rgb(149,191,255)', opacity: 0.2 },
];

/**
 * The app's first page. The splash picture fades in over two seconds, then the start-up chain
 * runs; once it has got far enough the tab shell takes the picture's place inside this page. What
 * it shows and runs is the start's session (`splashSession`), so that a splash drawn afresh
 * carries on where the one before it was.
 */
export function SplashScreen() {
  const given = useContext(SplashSessionContext);
  const [own] = useState(() => (given ? null : createSplashSession()));
  const session = given ?? own!;
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);
  const { display, agreement } = useSyncExternalStore(session.subscribe, session.get, session.get);

  useEffect(() => {
    markAfterPaint('qmyz:splash-paint');
    afterNextPaint(fetchAhead);
    session.start();
  }, [session]);

  if (display === 2) return <NewTabPage />;

  return <SplashPicture elapsed={session.elapsed()}>{agreement ? <AgreementDialog onAgree={session.agree} onQuit={quit} /> : null}</SplashPicture>;
}

/** The splash picture fading in from where `elapsed` (ms of its fade) has got, with what stands over it. */
function SplashPicture({ elapsed, children }: { elapsed: number; children?: ReactNode }) {
  return (
    <PageFrame testID="SplashScreen" background="#FFFFFF" statusBar="dark" safeTop={false}>
      <SplashFade elapsed={elapsed} style={styles.fill} testID="splash-picture">
        <Gradient stops={SPLASH_STOPS} />
        <View style={styles.center}>
          <Image source={splashPictures.icon} style={{ width: w(312), height: w(404) }} resizeMode="cover" />
          <View style={{ height: w(400) }} />
          <Image source={splashPictures.title} style={{ width: w(266), height: w(97) }} resizeMode="cover" />
        </View>
      </SplashFade>
      {children}
    </PageFrame>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
