import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { bootstrap } from '@/app/bootstrap';
import { setStatusBarHeight } from '@/core/Global';
import { log } from '@/core/logger';
import { afterNextPaint } from '@/core/perfMarks';
import { RootView } from '@/core/RootView';
import { loadSharedChunkOnDemand } from '@/core/sharedChunk';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { createSplashSession, SplashSessionContext } from '@/app/splash/splashSession';
import { initialWindowMetrics } from '@/core/windowMetrics';
import { analytics } from '@/platform/analytics';
import { exitState } from '@/platform/app';
import { Text } from '@/ui/text/Text';

loadSharedChunkOnDemand();
bootstrap();

type Shell = typeof import('./AppNavigator');

/** The navigator and the overlay hosts: a script of their own on the web build. */
function loadShell(): Shell | Promise<Shell> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Platform.OS === 'web' ? import('./AppNavigator') : require('./AppNavigator');
}

/** How long to wait before asking again for a shell script that did not come (a dropped connection). */
const SHELL_RETRY_MS = 2000;

/**
 * The navigator's code: on a phone at once; on the web build fetched once the splash drawn
 * without it is on the screen, so that the first paint needs no navigation library.
 */
function useShell(): Shell | null {
  const [shell, setShell] = useState<Shell | null>(() => (Platform.OS === 'web' ? null : (loadShell() as Shell)));
  useEffect(() => {
    if (shell) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchShell = () => {
      Promise.resolve(loadShell()).then(
        (m) => {
          if (live) setShell(m);
        },
        (e: unknown) => {
          log.debug('导航脚本加载失败', e);
          if (live) retry = setTimeout(fetchShell, SHELL_RETRY_MS);
        },
      );
    };
    afterNextPaint(fetchShell);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [shell]);
  return shell;
}

/**
 * One start of the app: the splash runs it, drawn on its own until the navigator is there and
 * then as the navigator's first page, carrying on with the same fade and chain.
 */
function StartUp({ Navigator }: { Navigator: ComponentType | undefined }) {
  const [session] = useState(() => createSplashSession());
  useEffect(() => () => session.dispose(), [session]);
  return <SplashSessionContext.Provider value={session}>{Navigator ? <Navigator /> : <SplashScreen />}</SplashSessionContext.Provider>;
}

/** The status-bar inset is known before any page reads the header heights. */
function StatusBarInset({ children }: { children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  setStatusBarHeight(top);
  return <>{children}</>;
}

/**
 * A render error is reported and the pages are drawn afresh, so the app keeps running; an error
 * that comes back at once leaves an empty screen rather than a loop.
 */
class KeepRunning extends Component<{ children: ReactNode }, { generation: number; failed: boolean }> {
  state = { generation: 0, failed: false };
  private recent: number[] = [];

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    analytics.recordError(error);
    log.error('页面异常', error);
    const now = Date.now();
    this.recent = [...this.recent.filter((t) => now - t < 10_000), now];
    if (this.recent.length <= 3) setTimeout(() => this.setState((s) => ({ generation: s.generation + 1, failed: false })), 0);
  }

  render() {
    if (this.state.failed) return <View style={styles.fill} />;
    return <View key={this.state.generation} style={styles.fill}>{this.props.children}</View>;
  }
}

/** Where the platform cannot close the app (the web build, iOS), "exit" leaves this screen. */
function ExitedScreen() {
  return (
    <View style={[styles.fill, styles.exited]} testID="app-exited">
      <Text style={styles.exitedText}>已退出</Text>
    </View>
  );
}

export default function App() {
  const exited = useStore(exitState, (s) => s.exited);
  const shell = useShell();
  if (exited) return <ExitedScreen />;
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBarInset>
          <View style={styles.fill}>
            <KeepRunning>
              <StartUp Navigator={shell?.AppNavigator} />
            </KeepRunning>
            {shell ? <shell.OverlayHosts /> : null}
          </View>
        </StatusBarInset>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  exited: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  exitedText: { fontSize: 14, color: '#999999' },
});
