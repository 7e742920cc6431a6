/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// The app-wide busy overlay is for code without a page; a page (and the kit it is built of)
// shows its own through usePageLoading.
describe('the lint rule on the app-wide busy overlay', () => {
  test.each([
    ['a page', 'src/features/directory/school-editor/Example.tsx', '@/core/overlay', ['Loading', 'withLoading']],
    ['a page, by a relative path', 'src/features/directory/school-editor/Example.tsx', '../../../core/overlay', ['Loading', 'withLoading']],
    ['the login page', 'src/app/login/LoginPage/Example.ts', '@/core/overlay', ['Loading', 'withLoading']],
    ['the login page, by a relative path', 'src/app/login/LoginPage/Example.ts', '../../../core/overlay', ['Loading', 'withLoading']],
    ['a kit list', 'src/ui/list/Example.ts', '@/core/overlay', ['Loading', 'withLoading']],
    ['the server client', 'src/api/Example.ts', '../core/overlay', []],
  ])('%s', (_name, file, from, refused) => {
    const code = `import { Loading, Toast, withLoading } from '${from}';\nexport const f = () => [Loading, Toast, withLoading];\n`;
    // The code goes in by stdin under the row's file name, which ESLint uses to pick the settings
    // that apply, so no Example file has to exist. ESLint exits non-zero when it reports errors;
    // spawnSync does not throw on that, and stdout still holds the JSON.
    const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/eslint/bin/eslint.js'), '-f', 'json', '--stdin', '--stdin-filename', file], { cwd: ROOT, input: code, encoding: 'utf8' });
    const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
    // Toast is imported as well but stands in no refused list, so a report on it fails the row. A
    // message without a quoted name before "import" gives undefined and fails too.
    const names = result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => /'(\w+)' import/.exec(m.message)?.[1]);
    expect(names).toEqual(refused);
  });
});
