// A sheet that ignores a tap outside (it holds input, or turns the tap off) can only be left by its
// own controls: each one in the app must show a visible way out, its close mark ("images/x.png")
// or "取消", on a press area in the sheet itself.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../..');

function* sources(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(file);
    else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) yield file;
  }
}

/** Each `<SheetModal …>…</SheetModal>` of a source text: its opening tag and its content. */
function sheetsIn(text: string): { tag: string; body: string }[] {
  const out: { tag: string; body: string }[] = [];
  const open = /<SheetModal\b((?:=>|[^>])*)>/g;
  for (let m = open.exec(text); m; m = open.exec(text)) {
    const end = text.indexOf('</SheetModal>', m.index);
    if (end < 0) continue;
    out.push({ tag: m[1], body: text.slice(m.index + m[0].length, end) });
  }
  return out;
}

/** Whether the sheet lets a tap outside close it (the kit's default, off for `holdsInput`). */
const tapOutsideCloses = (tag: string) => /\bdismissable(?!=\{false\})\b/.test(tag) || (!/\bholdsInput\b/.test(tag) && !/\bdismissable=\{false\}/.test(tag));

/** Whether the content has a press area showing the close mark or "取消". */
const hasWayOut = (body: string) => /<(Click|Pressable)\b(?:=>|[^>])*>\s*(?:<Icon\b[^>]*name="images\/x\.png"|<Image\b[^>]*img\('images\/x\.png'\)|<Text\b[^>]*>\s*取消\s*<\/Text>)/.test(body);

const found = [...sources(SRC)].flatMap((file) =>
  sheetsIn(fs.readFileSync(file, 'utf8'))
    .filter((s) => !tapOutsideCloses(s.tag))
    .map((s) => ({ where: `${path.relative(SRC, file)} ${/testID="([^"]+)"/.exec(s.tag)?.[1] ?? ''}`.trim(), body: s.body })),
);

describe('a sheet that ignores a tap outside has a visible way out', () => {
  test.each([
    ['visible onClose={close} height={100}', true],
    ['visible onClose={close} height={100} holdsInput backCloses', false],
    ['visible onClose={close} height={100} holdsInput dismissable', true],
    ['visible onClose={close} maxHeight={900} dismissable={false}', false],
  ])('a tap outside closes <SheetModal %s>: %s', (tag, closes) => {
    expect(tapOutsideCloses(tag)).toBe(closes);
  });

  test.each([
    ['<View><Text>修改昵称</Text><TextInput /></View>', false],
    ['<Click testID="x" accessibilityLabel="关闭" onTap={close}>\n  <Icon name="images/x.png" size={w(30)} />\n</Click>', true],
    ['<Pressable testID="c" onPress={onClose}>\n <Text style={styles.text}>取消</Text>\n</Pressable>', true],
    ['<Image source={img(\'images/x.png\')} />', false],
  ])('a way out in %s: %s', (body, found) => {
    expect(hasWayOut(body)).toBe(found);
  });

  test('the profile nickname sheet is among the sheets checked', () => {
    expect(found.map((s) => s.where)).toContain('features/parent/personal/profile/NewsMyMessagePage.tsx nick-sheet');
  });

  test.each(found.map((s) => [s.where, s.body]))('%s', (_where, body) => {
    expect(hasWayOut(body)).toBe(true);
  });
});
