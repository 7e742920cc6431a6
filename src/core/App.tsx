import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Component, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { bootstrap } from '@/core/bootstrap';
import { FadeRoute } from '@/core/fadeRoute';
import { setStatusBarHeight } from '@/core/Global';
import { OverlayHosts } from '@/core/hosts';
import { log } from '@/core/logger';
import { navigationRef } from '@/core/navigation';
import { RootView } from '@/core/RootView';
import { routeTable, type RouteParams } from '@/core/routes';
import { loadSharedChunkOnDemand } from '@/core/sharedChunk';
import { analytics } from '@/platform/analytics';
import { exitState } from '@/platform/app';
import { Text } from '@/ui/text';

loadSharedChunkOnDemand();
bootstrap();

const Stack = createStackNavigator<RouteParams>();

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

function currentRouteName(state: NavigationState | undefined): string | undefined {
  let s: NavigationState | undefined = state;
  while (s) {
    const route = s.routes[s.index];
    if (!route.state) return route.name;
    s = route.state as NavigationState;
  }
  return undefined;
}

function Navigator() {
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const name = currentRouteName(state);
    if (name) analytics.trackPage(name);
  }, []);
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => '晴苗驿站' }} onStateChange={onStateChange} onReady={() => analytics.trackPage('Splash')}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, cardStyleInterpolator: FadeRoute, cardStyle: styles.card }}>
        {routeTable.map((r) => (
          <Stack.Screen key={r.name} name={r.name} getComponent={r.getComponent} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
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
  if (exited) return <ExitedScreen />;
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBarInset>
          <View style={styles.fill}>
            <KeepRunning>
              <Navigator />
            </KeepRunning>
            <OverlayHosts />
          </View>
        </StatusBarInset>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // flex: on the web build a card otherwise grows with its content and its ScrollView never scrolls.
  card: { flex: 1, backgroundColor: '#FFFFFF' },
  exited: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  exitedText: { fontSize: 14, color: '#999999' },
});
