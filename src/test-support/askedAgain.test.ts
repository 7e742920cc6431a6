/*
 * Checks how reads made after a landing are matched to the reads on screen, by path and by a
 * shared asker. `missing` depends on that match, while `twice` only compares counts per path.
 */
import { askedAgain, type Ask } from './askedAgain';

/**
 * The catalogue shows no topic, so its absence from `since` is never reported as missing.
 */
const showsOf = (read: string) => (read === 'api/Catalogue' ? [] : ['leave' as const]);
const ask = (read: string, ...by: string[]): Ask => ({ read, by });

describe('a landing is asked again by who asked it', () => {
  // Two panes of one page read the same list; the page reads it too.
  const shown = [ask('api/Leave/SelectPage', 'load 1'), ask('api/Leave/SelectPage', 'load 2'), ask('api/Catalogue', 'load 2')];
  test.each([
    ['each pane reloads', [ask('api/Leave/SelectPage', 'load 2'), ask('api/Leave/SelectPage', 'load 1')], []],
    ["one pane's reload does not stand for its sibling's", [ask('api/Leave/SelectPage', 'load 1'), ask('api/Leave/SelectPage', 'load 1')], ['api/Leave/SelectPage']],
    ["a third load's reload stands for neither", [ask('api/Leave/SelectPage', 'load 3'), ask('api/Leave/SelectPage', 'load 3')], ['api/Leave/SelectPage']],
    ['a reload asked while two loads ran counts for each', [ask('api/Leave/SelectPage', 'load 1', 'load 2')], []],
    ['nothing asked again', [], ['api/Leave/SelectPage']],
  ])('%s', (_name, since, missing) => {
    // Both panes may go unanswered, as with load 3, but the path is listed once.
    expect(askedAgain(since, shown, 'leave', showsOf, { 'api/Leave/SelectPage': 2 }).missing).toEqual(missing);
  });

  test('a read no load asked is told by its label, and its reload another read stands for by the same asker', () => {
    const reads = [ask('api/Leave/GetDetail', 'label 请假详情'), ask('api/Article/Get', 'load 1')];
    const since = [ask('api/Leave/GetDetail', 'label 请假列表'), ask('api/Like/GetCount', 'load 1')];
    // GetDetail fails on its differing label; Article/Get passes through GetCount, also asked by
    // load 1. GetCount has no count of its own, so its limit is 1.
    expect(askedAgain(since, reads, 'leave', showsOf, undefined, { 'api/Article/Get': 'api/Like/GetCount' })).toEqual({ topic: 'leave', missing: ['api/Leave/GetDetail'], twice: [] });
  });

  test('a read asked more often than the page asked it in all', () => {
    const since = [ask('api/Leave/SelectPage', 'load 1'), ask('api/Leave/SelectPage', 'load 2'), ask('api/Leave/SelectPage', 'load 2')];
    // Three reads against an allowance of 2.
    expect(askedAgain(since, shown, 'leave', showsOf, { 'api/Leave/SelectPage': 2 }).twice).toEqual(['api/Leave/SelectPage']);
  });
});
