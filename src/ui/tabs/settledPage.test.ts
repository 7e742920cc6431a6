import { SettledPage } from './TabView';

type Step = ['start'] | ['end'] | ['at', number] | ['tap', number];

/**
 * The marked tab as the pager moves: each row starts on `from` of four pages, runs its steps
 * (a swipe held and let go, the pager's position in pages, a tab tapped) and lists the marks the
 * rule asks for.
 */
const ROWS: [string, number, Step[], number[]][] = [
  ['a swipe let go past the turn marks the next page at the first step of the slide', 0, [['start'], ['at', 0.3], ['at', 0.7], ['end'], ['at', 0.72], ['at', 0.9], ['at', 0.999]], [1]],
  ['a short swipe sliding back marks nothing', 1, [['start'], ['at', 1.3], ['end'], ['at', 1.2], ['at', 1]], []],
  ['a leftward fling from the first third turns back a page', 2, [['start'], ['at', 1.8], ['end'], ['at', 1.7], ['at', 1.2]], [1]],
  ['a swipe held over the next page marks nothing until let go', 0, [['start'], ['at', 0.5], ['at', 1], ['at', 1.2]], []],
  ['a swipe let go at a whole page, the slide stepping onto it, marks it', 0, [['start'], ['at', 0.99], ['end'], ['at', 1]], [1]],
  ['a pager moved by no swipe (a tab tapped, a new layout) marks nothing of its own', 1, [['tap', 3], ['at', 3], ['tap', 0], ['at', 0.5], ['at', 0]], []],
  ['a pager stopped between pages with no swipe marks nothing', 0, [['at', 0.4], ['at', 0.45]], []],
  ['the page heard again after a tab was tapped leaves the tapped tab marked', 1, [['at', 1], ['tap', 0], ['at', 1], ['at', 0]], []],
  ['positions past the ends stay on the end pages', 3, [['start'], ['at', 3.2], ['end'], ['at', 3.3]], []],
];

describe('the page a tab pager settles on', () => {
  test.each(ROWS)('%s', (_, from, steps, marks) => {
    const rule = new SettledPage(4);
    let marked = from;
    const asked: number[] = [];
    for (const step of steps) {
      if (step[0] === 'start') rule.swipeStart();
      else if (step[0] === 'end') rule.swipeEnd();
      else if (step[0] === 'tap') marked = step[1];
      else {
        const page = rule.moved(step[1], marked);
        if (page !== null) asked.push((marked = page));
      }
    }
    expect(asked).toEqual(marks);
  });
});
