// A sheet that ignores a tap outside (it holds input, or turns the tap off) can only be left by its
// own controls: each one in the app, a `SheetModal` or a `SheetPanel` drawn in place, must show a
// visible way out, its close mark ("images/x.png") or "取消", on a press area in the sheet itself.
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

type Kind = 'SheetModal' | 'SheetPanel';

/** Each `<SheetModal …>…</SheetModal>` (or `SheetPanel`) of a source text: its opening tag and its content. */
function sheetsIn(text: string, kind: Kind): { tag: string; body: string }[] {
  const out: { tag: string; body: string }[] = [];
  const open = new RegExp(`<${kind}\\b((?:=>|[^>])*)>`, 'g');
  for (let m = open.exec(text); m; m = open.exec(text)) {
    const end = text.indexOf(`</${kind}>`, m.index);
    if (end < 0) continue;
    out.push({ tag: m[1], body: text.slice(m.index + m[0].length, end) });
  }
  return out;
}

/**
 * Whether the sheet lets a tap outside close it: a `SheetModal`'s `tapCloses` turns it on or off;
 * without it a `SheetModal` closes unless it `holdsInput`. A `SheetPanel` closes only with
 * `dismissable`.
 */
const tapOutsideCloses = (tag: string, kind: Kind = 'SheetModal') => {
  const on = kind === 'SheetModal' ? 'tapCloses' : 'dismissable';
  if (new RegExp(`\\b${on}=\\{false\\}`).test(tag)) return false;
  if (new RegExp(`\\b${on}\\b`).test(tag)) return true;
  return kind === 'SheetModal' && !/\bholdsInput\b/.test(tag);
};

/** Whether the content has a press area showing the close mark or "取消". */
const hasWayOut = (body: string) => /<(Click|Pressable)\b(?:=>|[^>])*>\s*(?:<Icon\b[^>]*name="images\/x\.png"|<Image\b[^>]*img\('images\/x\.png'\)|<Text\b[^>]*>\s*取消\s*<\/Text>)/.test(body);

/**
 * A sheet whose press areas are drawn from a list of choices (`choices.map(…)`) shows its way out
 * as data: every `choices={[…]}` list of its file must hold a choice labelled "取消".
 */
const choicesHoldCancel = (body: string, file: string) => {
  if (!/\bchoices\.map\(/.test(body)) return false;
  const lists = file.split(/\bchoices=\{\[/).slice(1);
  return lists.length > 0 && lists.every((list) => /\blabel:\s*'取消'/.test(list.slice(0, list.indexOf(']}'))));
};

const found = [...sources(SRC)].flatMap((file) => {
  const text = fs.readFileSync(file, 'utf8');
  return (['SheetModal', 'SheetPanel'] as const).flatMap((kind) =>
    sheetsIn(text, kind)
      .filter((s) => !tapOutsideCloses(s.tag, kind))
      .map((s) => ({ where: `${path.relative(SRC, file)} ${/testID="([^"]+)"/.exec(s.tag)?.[1] ?? kind}`.trim(), body: s.body, out: hasWayOut(s.body) || choicesHoldCancel(s.body, text) })),
  );
});

describe('a sheet that ignores a tap outside has a visible way out', () => {
  test.each([
    ['SheetModal', 'visible onClose={close} height={100}', true],
    ['SheetModal', 'visible onClose={close} height={100} holdsInput backCloses', false],
    ['SheetModal', 'visible onClose={close} height={100} holdsInput tapCloses', true],
    ['SheetModal', 'visible onClose={close} height={100} holdsInput dragCloses', false],
    ['SheetModal', 'visible onClose={close} maxHeight={900} tapCloses={false}', false],
    ['SheetModal', 'visible onClose={close} maxHeight={900} dragCloses={false}', true],
    ['SheetPanel', 'visible onClose={close}', false],
    ['SheetPanel', 'visible onClose={close} dismissable', true],
  ] as [Kind, string, boolean][])('a tap outside closes <%s %s>: %s', (kind, tag, closes) => {
    expect(tapOutsideCloses(tag, kind)).toBe(closes);
  });

  test.each([
    ['<View><Text>修改昵称</Text><TextInput /></View>', false],
    ['<Click testID="x" accessibilityLabel="关闭" onTap={close}>\n  <Icon name="images/x.png" size={w(30)} />\n</Click>', true],
    ['<Pressable testID="c" onPress={onClose}>\n <Text style={styles.text}>取消</Text>\n</Pressable>', true],
    ['<Image source={img(\'images/x.png\')} />', false],
  ])('a way out in %s: %s', (body, found) => {
    expect(hasWayOut(body)).toBe(found);
  });

  const sheet = '<SheetPanel visible>{choices.map((c) => <Click onTap={c.answer}><Text>{c.label}</Text></Click>)}</SheetPanel>';
  test.each([
    [`<StandIn choices={[{ label: '确定' }, { label: '取消' }]} />\n${sheet}`, true],
    [`<StandIn choices={[{ label: '确定' }, { label: '取消' }]} />\n<StandIn choices={[{ label: '确定' }]} />\n${sheet}`, false],
    [sheet, false],
  ])('a way out among the choices of %s: %s', (file, found) => {
    expect(choicesHoldCancel(sheet, file)).toBe(found);
  });

  test.each([
    'features/parent/personal/profile/NewsMyMessagePage.tsx nick-sheet',
    'ui/overlay/StandInSheet.tsx SheetPanel',
  ])('%s is among the sheets checked', (where) => {
    expect(found.map((s) => s.where)).toContain(where);
  });

  test.each(found.map((s) => [s.where, s.out]))('%s', (_where, out) => {
    expect(out).toBe(true);
  });
});

/** Whether the phone's back key (Escape in the browser) closes a `SheetModal` with this tag. */
const backCloses = (tag: string) => {
  if (/\bbackCloses=\{false\}/.test(tag)) return false;
  return /\bbackCloses\b/.test(tag) || !/\bholdsInput\b/.test(tag);
};

describe("every sheet closes by the phone's back key, as every modal sheet does", () => {
  test.each([
    ['visible onClose={close} height={100}', true],
    ['visible onClose={close} height={100} holdsInput', false],
    ['visible onClose={close} height={100} holdsInput backCloses', true],
    ['visible onClose={close} height={100} backCloses={false}', false],
  ])('the back key closes <SheetModal %s>: %s', (tag, closes) => {
    expect(backCloses(tag)).toBe(closes);
  });

  const sheets = [...sources(SRC)].flatMap((file) =>
    sheetsIn(fs.readFileSync(file, 'utf8'), 'SheetModal').map((s) => [`${path.relative(SRC, file)} ${/testID="([^"]+)"/.exec(s.tag)?.[1] ?? ''}`.trim(), s.tag] as const),
  );
  test('the sheets are found', () => {
    expect(sheets.map(([where]) => where)).toContain('features/parent/baby/BMyPage.tsx baby-edit-sheet');
  });
  test.each(sheets)('%s', (_where, tag) => {
    expect(backCloses(tag)).toBe(true);
  });
});
