/*
 * Checks the pure helpers behind the day's work: sorting server nodes into the four groups,
 * wording a count line, and computing the heights that keep the cards level. The input is
 * deliberately untidy, with foreign nodes, junk values and counts of the wrong type, because the
 * helpers take the server's data as it comes.
 */
import type { TaskEntry } from '@/api/endpoints/careRecords';

import { blankBlockHeight, countLine, groupTasks, isDone, tabViewHeight, TODAY_TASK_NODE, twoCharTitle } from './tasks';

/**
 * The extra fields are spread last, so a case can override any default, the parent node included.
 */
const node = (Name: string, extra: Partial<TaskEntry> = {}): TaskEntry => ({
  ParentId: TODAY_TASK_NODE,
  Name,
  Title: Name.replace('wt_home_task_', ''),
  Icon: '',
  TaskCount: 0,
  TaskTotal: 0,
  ...extra,
});

const names = (list: TaskEntry[]) => list.map((e) => e.Name);

describe('groupTasks', () => {
  it('sorts today’s tasks into the four tabs in the server’s order and leaves out foreign and unknown nodes', () => {
    // Of these twelve entries six survive. An entry needs both today's parent node and a code that
    // belongs to a group; noon stays ahead of morning because the server sent it first.
    const data = [
      { ParentId: 'ClientRole_0', Name: 'wt_home_task', Title: '今日任务' },
      node('wt_home_task_check_noon'),
      node('wt_home_task_lunch'),
      node('wt_home_task_check_morning'),
      node('wt_home_task_breakfast', { ParentId: 'ClientRole_469872538603009' }), // known code under another node
      node('wt_home_task_unknown'), // today's node, code of no group
      node('wt_home_task_sleep'),
      node('wt_home_task_ability'),
      node('wt_home_task_lunch'), // the same code twice gives two tiles
      { ...node('wt_home_task_diaper'), ParentId: undefined },
      null,
      'junk',
    ];
    const result = groupTasks(data)!;
    expect(result.groups.map(names)).toEqual([
      ['wt_home_task_check_noon', 'wt_home_task_check_morning'],
      ['wt_home_task_lunch', 'wt_home_task_lunch'],
      ['wt_home_task_sleep'],
      ['wt_home_task_ability'],
    ]);
    // The first two groups hold two tiles each, the others one; the duplicate lunch counts towards
    // the size.
    expect(result.largest).toBe(2);
  });

  it.each([
    ['an empty list', [], { sizes: [0, 0, 0, 0], largest: 0 }],
    [
      'groups of 3, 8, 0 and 1',
      [
        ...['check_morning', 'check_noon', 'check_out'].map((n) => node(`wt_home_task_${n}`)),
        ...['recipes', 'water', 'milk', 'breakfast', 'fruits', 'lunch', 'afternoon_snack', 'dinner_snack'].map((n) => node(`wt_home_task_${n}`)),
        node('wt_home_task_growth_record'),
      ],
      { sizes: [3, 8, 0, 1], largest: 8 },
    ],
  ])('%s', (_name, data, expected) => {
    // An empty list is still a list and gives four empty groups, unlike the non-list data below,
    // which gives null.
    const result = groupTasks(data)!;
    expect(result.groups.map((g) => g.length)).toEqual(expected.sizes);
    expect(result.largest).toBe(expected.largest);
  });

  it.each([[null], [undefined], [{}], ['[]']])('gives nothing for data that is no list (%p), so the page keeps what it shows', (data) => {
    expect(groupTasks(data)).toBeNull();
  });
});

describe('done state and count line', () => {
  // Equal counts mean done, so 0 of 0 is done too. Water and milk get no line although they are in
  // group 1, and groups 2 and 3 get none whatever their counts.
  it.each([
    ['wt_home_task_check_morning', 0, 12, 12, { state: '已完成', ratio: '12/12', done: true }],
    ['wt_home_task_check_morning', 0, 11, 12, { state: '未完成', ratio: '11/12', done: false }],
    ['wt_home_task_check_out', 0, 0, 0, { state: '已完成', ratio: '0/0', done: true }],
    ['wt_home_task_lunch', 1, 3, 12, { state: '未完成', ratio: '3/12', done: false }],
    ['wt_home_task_water', 1, 3, 12, null],
    ['wt_home_task_milk', 1, 12, 12, null],
    ['wt_home_task_sleep', 2, 1, 5, null],
    ['wt_home_task_growth_record', 3, 5, 5, null],
  ])('%s (group %i) with %i of %i', (code, group, count, total, expected) => {
    expect(countLine(node(code, { TaskCount: count, TaskTotal: total }), group)).toEqual(expected);
  });

  it('compares the counts as numbers and reads a missing count as 0', () => {
    expect(isDone({ TaskCount: 5, TaskTotal: 5 })).toBe(true);
    expect(isDone({ TaskCount: 4, TaskTotal: 5 })).toBe(false);
    // A count sent as the text "5" must equal the number 5, which a strict comparison of the raw
    // values would miss.
    expect(isDone({ TaskCount: '5' as unknown as number, TaskTotal: 5 })).toBe(true);
    // The missing count is read as 0 both in the ratio and in the comparison with 4.
    expect(countLine(node('wt_home_task_check_noon', { TaskCount: undefined as unknown as number, TaskTotal: 4 }), 0)).toEqual({
      state: '未完成',
      ratio: '0/4',
      done: false,
    });
  });
});

describe('layout', () => {
  it('makes every card as tall as the largest group', () => {
    // Five tiles need three rows. The figures fit a tile height of 128 and a row gap of 24: three
    // rows come to 3 × 128 + 2 × 24 = 432, and the card's padding of 48 and bottom margin of 32
    // bring that to 512.
    expect(tabViewHeight(5)).toBe(512);
    expect(tabViewHeight(0)).toBe(56);
    // Two tiles fill one row, leaving two: 2 × 128 + 24 = 280. The gap above the block is not
    // included; the card adds it as a margin.
    expect(blankBlockHeight(5, 2)).toBe(280);
    expect(blankBlockHeight(5, 5)).toBe(0);
    // With no tiles the block replaces all three rows, so it has the full 432.
    expect(blankBlockHeight(5, 0)).toBe(432);
    expect(blankBlockHeight(0, 0)).toBe(0);
  });

  it('spaces only two-character titles', () => {
    expect(twoCharTitle('晨检')).toEqual(['晨', '检']);
    expect(twoCharTitle('午餐记录')).toBeNull();
    expect(twoCharTitle('晚检查')).toBeNull();
    expect(twoCharTitle(undefined)).toBeNull();
    // A family emoji is one character: it is never split from its joiners, nor counted as five.
    expect(twoCharTitle('👨‍👩‍👧检')).toEqual(['👨‍👩‍👧', '检']);
    // This title has three visible characters, so it stays whole even though it starts and ends
    // with single ones.
    expect(twoCharTitle('晨👨‍👩‍👧检')).toBeNull();
  });
});
