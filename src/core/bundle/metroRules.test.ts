import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const DEFAULT = '(the default resolution)';

/** Where metro.config.js resolves each [platform, importing file, import] (its rules, else DEFAULT). */
function resolveAll(cases: [string, string, string][]): string[] {
  // Metro's config loads under plain Node only, so the resolver runs in a child process.
  const script = `
    const path = require('node:path');
    const config = require(path.resolve('metro.config.js'));
    const cases = ${JSON.stringify(cases)};
    console.log(JSON.stringify(cases.map(([platform, origin, name]) => {
      const context = { originModulePath: path.resolve(origin), resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(DEFAULT)} }) };
      const { filePath } = config.resolver.resolveRequest(context, name, platform);
      return filePath === ${JSON.stringify(DEFAULT)} ? filePath : path.relative(process.cwd(), filePath);
    })));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' })) as string[];
}

const GH = 'node_modules/react-native-gesture-handler';
const PDF = 'node_modules/react-native-pdf';
const SHIM = 'src/core/bundle/gestureReanimated.ts';
const NO_PDF_JS = 'src/core/bundle/noPdfJsViewer.ts';

describe("the bundles' module rules (metro.config.js)", () => {
  const rows: [platform: string, origin: string, name: string, expected: string][] = [
    // the gesture handler's require of Reanimated, from its sources or its build, on every platform
    ...['android', 'ios', 'web'].flatMap((p): [string, string, string, string][] => [
      [p, `${GH}/src/handlers/gestures/reanimatedWrapper.ts`, 'react-native-reanimated', SHIM],
      [p, `${GH}/lib/module/handlers/gestures/reanimatedWrapper.js`, 'react-native-reanimated', SHIM],
      [p, 'node_modules/@gorhom/bottom-sheet/src/components/bottomSheet/BottomSheet.tsx', 'react-native-reanimated', DEFAULT],
      [p, SHIM, 'react-native-reanimated', DEFAULT],
    ]),
    // react-native-pdf's JavaScript viewer: left out on iOS only; the library's other parts stay
    ['ios', `${PDF}/index.js`, './PdfView', NO_PDF_JS],
    ['android', `${PDF}/index.js`, './PdfView', DEFAULT],
    ['web', `${PDF}/index.js`, './PdfView', DEFAULT],
    ['ios', `${PDF}/index.js`, './PdfManager', DEFAULT],
    ['ios', 'src/platform/pdf/PdfDevice.tsx', './PdfView', DEFAULT],
  ];

  it('sends each import where it belongs', () => {
    const got = resolveAll(rows.map(([p, o, n]) => [p, o, n]));
    expect(rows.map((r, i) => [...r.slice(0, 3), got[i]])).toEqual(rows);
  });
});
