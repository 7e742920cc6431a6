import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import * as reanimated from 'react-native-reanimated';

import * as handed from './gestureReanimated';

const ROOT = path.resolve(__dirname, '../../..');
const GESTURES = path.join(ROOT, 'node_modules/react-native-gesture-handler/src/handlers/gestures');

/** Every name the gesture handler reads off the Reanimated it loaded (`Reanimated.x`, `Reanimated?.x`). */
function namesTheGestureHandlerReads(): string[] {
  const names = new Set<string>();
  for (const file of fs.readdirSync(GESTURES, { recursive: true }) as string[]) {
    if (!/\.tsx?$/.test(file)) continue;
    const text = fs.readFileSync(path.join(GESTURES, file), 'utf8');
    for (const m of text.matchAll(/\bReanimated\??\.(\w+)/g)) names.add(m[1]);
  }
  return [...names].sort();
}

describe("the gesture handler's Reanimated", () => {
  it('has every value the gesture handler reads, the same as Reanimated itself', () => {
    const names = namesTheGestureHandlerReads();
    expect(names).toEqual(expect.arrayContaining(['default', 'setGestureState', 'useEvent', 'useSharedValue']));
    for (const name of names) {
      const value = (handed as Record<string, unknown>)[name];
      expect([name, value]).toEqual([name, (reanimated as Record<string, unknown>)[name]]);
      expect([name, value]).not.toEqual([name, undefined]);
    }
    expect(handed.default.createAnimatedComponent).toBe(reanimated.default.createAnimatedComponent);
  });

  it("is what the bundles give the gesture handler's require of Reanimated, and no other module", () => {
    const origins = [
      'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
      'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
      'node_modules/@gorhom/bottom-sheet/src/components/bottomSheet/BottomSheet.tsx',
      'src/core/bundle/gestureReanimated.ts',
    ];
    // Metro's config loads under plain Node only, so the resolver runs in a child process.
    const script = `
      const path = require('node:path');
      const config = require(path.resolve('metro.config.js'));
      const out = [];
      for (const platform of ['android', 'ios', 'web'])
        for (const origin of ${JSON.stringify(origins)}) {
          const context = { originModulePath: path.resolve(origin), resolveRequest: () => ({ type: 'sourceFile', filePath: 'default' }) };
          out.push([platform, origin, path.relative(process.cwd(), config.resolver.resolveRequest(context, 'react-native-reanimated', platform).filePath)]);
        }
      console.log(JSON.stringify(out));`;
    const rows = JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' })) as string[][];
    const shim = 'src/core/bundle/gestureReanimated.ts';
    expect(rows).toEqual(
      ['android', 'ios', 'web'].flatMap((platform) => [
        [platform, origins[0], shim],
        [platform, origins[1], shim],
        [platform, origins[2], 'default'],
        [platform, origins[3], 'default'],
      ]),
    );
  });
});
