import fs from 'node:fs';
import path from 'node:path';

import * as reanimated from 'react-native-reanimated';

import * as handed from './gestureReanimated';

const GESTURES = path.resolve(__dirname, '../../../node_modules/react-native-gesture-handler/src/handlers/gestures');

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
});
