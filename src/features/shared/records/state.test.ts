import { askForChild } from './state';

const kids = (...ids: string[]) => ({ Students: ids.map((StudentId) => ({ StudentId })) });

describe('an answer asked over a card goes to the child asked about', () => {
  test.each([
    ['nothing changed meanwhile', [kids('a', 'b', 'c')], [[1, 'b', '08:30']]],
    ['a reload put another child in its place', [kids('c', 'a', 'b')], [[2, 'b', '08:30']]],
    ['the child left the class', [kids('a', 'c')], []],
    ['the class is gone', [], []],
  ])('%s', async (_, after, applied) => {
    let lists = { classList: [kids('x'), kids('a', 'b', 'c')] };
    const calls: unknown[] = [];
    await askForChild(
      () => lists,
      1,
      1,
      async () => {
        lists = { classList: [kids('x'), ...after] };
        return '08:30';
      },
      (k, answer) => calls.push([k, lists.classList[1]?.Students[k]?.StudentId, answer]),
    );
    expect(calls).toEqual(applied);
  });

  test('a card with no child asks nothing', async () => {
    const ask = jest.fn(async () => '08:30');
    await askForChild(() => ({ classList: [kids('a')] }), 0, 3, ask, () => undefined);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('a dialog asked over a card that watches the lists', () => {
  type Kid = { StudentId: string; recorded: boolean };
  const row = (...kids: Kid[]) => ({ classList: [{ Students: kids }] });
  const open = (id: string): Kid => ({ StudentId: id, recorded: false });
  const done = (id: string): Kid => ({ StudentId: id, recorded: true });

  test.each([
    ['another child’s record landed', row(done('a'), open('b')), false, [[1, '08:30']]],
    ['the child moved', row(open('c'), open('a'), open('b')), false, [[2, '08:30']]],
    ['the child’s record landed', row(open('a'), done('b')), true, []],
    ['the child left the class', row(open('a')), true, []],
  ])('%s', async (_, after, closes, applied) => {
    let lists = row(open('a'), open('b'));
    const listeners = new Set<() => void>();
    let signal: AbortSignal | undefined;
    let answer = (_v: string | null) => undefined as void;
    const calls: unknown[] = [];
    const asked = askForChild(
      () => lists,
      0,
      1,
      (s) => {
        signal = s;
        return new Promise<string | null>((resolve) => {
          answer = resolve;
          s.addEventListener('abort', () => resolve(null));
        });
      },
      (k, v) => calls.push([k, v]),
      { subscribe: (l) => (listeners.add(l), () => listeners.delete(l)), takes: (k) => !lists.classList[0]?.Students[k]?.recorded },
    );
    lists = after;
    listeners.forEach((l) => l());
    expect(signal?.aborted).toBe(closes);
    answer('08:30');
    await asked;
    expect(calls).toEqual(applied);
    expect(listeners.size).toBe(0);
  });
});
