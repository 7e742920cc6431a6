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
