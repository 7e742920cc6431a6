/*
 * No page is left out of what a landed write reloads (part 2 of 2 of the route table; see
 * \`landingsOfRouteTable\` in src/test-support/routeLandings.tsx for how each page is opened and the
 * short list of pages left out with their reasons).
 */
import { landingsOfRouteTable } from '@/test-support/routeLandings';

jest.setTimeout(600_000);
jest.mock('react-native-webview', () => ({ WebView: () => null }));

landingsOfRouteTable(1, 2);
