/**
 * Checks how a bundle's bytes are shared out, from decoding the mappings to the sums per group.
 * The functions get literal paths and a two-line script, so no file is read and ROOT is just a
 * prefix to strip.
 */
const { bytesBySource, decodeMappings, groupOf, moduleOf, srcFolderOf, tally } = require('./bundle-composition');

const ROOT = '/repo';

describe('bundle composition', () => {
  it.each([
    ['/repo/node_modules/react-native/Libraries/View.js', 'react-native', null, 'react-native/Libraries/View.js'],
    ['/repo/node_modules/@gorhom/bottom-sheet/src/index.ts', '@gorhom/bottom-sheet', null, '@gorhom/bottom-sheet/src/index.ts'],
    ['/repo/node_modules/a/node_modules/@scope/b/x.js', '@scope/b', null, '@scope/b/x.js'],
    ['node_modules/lodash/lodash.js', 'lodash', null, 'lodash/lodash.js'],
    ['/repo/src/features/teacher/attendance/KaoQinRecordPage/KaoQinRecordPage.tsx', 'src/', 'src/features/teacher/attendance', 'src/features/teacher/attendance/KaoQinRecordPage/KaoQinRecordPage.tsx'],
    ['/repo/src/features/teacher/homeRoutes.ts', 'src/', 'src/features/teacher', 'src/features/teacher/homeRoutes.ts'],
    ['/repo/src/ui/pickers/Wheel.tsx', 'src/', 'src/ui/pickers', 'src/ui/pickers/Wheel.tsx'],
    ['/repo/src/core/App.tsx', 'src/', 'src/core', 'src/core/App.tsx'],
    ['/repo/assets/images/city_json.json', 'assets/', null, 'assets/images/city_json.json'],
    ['__prelude__', '__prelude__', null, '__prelude__'],
  ])('%s belongs to %s (folder %s, module %s)', (source, group, folder, module) => {
    expect(groupOf(source, ROOT)).toBe(group);
    expect(srcFolderOf(source, ROOT)).toBe(folder);
    expect(moduleOf(source, ROOT)).toBe(module);
  });

  // The column restarts on each line but the source index carries over: the D in EDAA is -1 and
  // takes source 1 back to 0. K holds the single field 5, hence column 4 + 5 = 9 without a source.
  it('decodes the columns and sources of each generated line', () => {
    // line 1: col 0 -> source 0, col 4 -> source 1, col 9 (no source); line 2: col 2 -> source 0
    expect(decodeMappings('AAAA,ICAA,K;EDAA')).toEqual([
      [
        [0, 0],
        [4, 1],
        [9, -1],
      ],
      [[2, 0]],
    ]);
  });

  it('gives each byte of the script to the source mapped at it, multi-byte text counted in bytes', () => {
    const code = 'ab;cdefé;xx\n  yy';
    const map = { sources: ['/repo/src/a.ts', '/repo/node_modules/p/i.js'], mappings: 'AAAA,GCAA,M;EDAA' };
    // Columns count characters and the sums count bytes: 'cdefé;' spans columns 3 to 9, six
    // characters, yet adds 7.
    const bytes = bytesBySource(code, map);
    // 'ab;' | 'cdefé;' (é is two bytes) | 'xx\n' unmapped | '  ' unmapped, 'yy' to a.ts
    expect(Object.fromEntries(bytes)).toEqual({ '/repo/src/a.ts': 5, '/repo/node_modules/p/i.js': 7, '(unmapped)': 5 });
    // Equal sums are ordered by name, which puts "(unmapped)" before "src/" at 5 bytes each.
    expect(tally(bytes, (s) => groupOf(s, ROOT))).toEqual([
      ['p', 7],
      ['(unmapped)', 5],
      ['src/', 5],
    ]);
  });
});
