/**
 * @jest-environment node
 */
// The lint rule that keeps pages on DismissKeyboard: the press-area wrappers that only hide the
// keyboard are refused, a button that hides it before its own action is not.
import path from 'node:path';

const { ESLint } = jest.requireActual('eslint');

const root = path.resolve(__dirname, '../../..');
const page = (jsx: string) => `import { Keyboard, Pressable, View } from 'react-native';
import { Click } from '@/ui/Click';
const save = () => undefined;
export function Form() {
  return ${jsx};
}
`;

describe('the keyboard wrapper rule', () => {
  it.each([
    ['<Pressable accessible={false} onPress={Keyboard.dismiss}><View /></Pressable>', true],
    ['<Pressable style={{ flex: 1 }} onPress={() => Keyboard.dismiss()} accessible={false}><View /></Pressable>', true],
    ['<Click onTap={() => Keyboard.dismiss()}><View /></Click>', true],
    ['<Click onTap={() => { Keyboard.dismiss(); }}><View /></Click>', true],
    ['<Click onTap={() => (Keyboard.dismiss(), save())}><View /></Click>', false],
    ['<Click onTap={() => { Keyboard.dismiss(); save(); }}><View /></Click>', false],
  ])('%s refused: %s', async (jsx, refused) => {
    const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: jest.requireActual(path.join(root, 'eslint.config.js')) });
    const [result] = await eslint.lintText(page(jsx), { filePath: path.join(root, 'src/features/example/FormPage.tsx') });
    const hits = result.messages.filter((m: { ruleId: string | null }) => m.ruleId === 'no-restricted-syntax');
    expect(hits.length > 0).toBe(refused);
  });
});
