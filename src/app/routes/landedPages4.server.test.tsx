/*
 * No page is left out of what a landed write reloads (share 4 of 4 of the route table; see
 * \`landingsOfRouteTable\` in src/test-support/routeLandings.tsx for how each page is opened and the
 * short list of pages left out with their reasons).
 */
import { landingsOfRouteTable } from '@/test-support/routeLandings';

jest.setTimeout(600_000);
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Each tab view notes its panes, so that the test shows every one as a tap on its label does.
jest.mock('@/ui/tabs/TabView', () => jest.requireActual<typeof import('@/test-support/tabPanes')>('@/test-support/tabPanes').followedTabViews());

landingsOfRouteTable(3, 4);
