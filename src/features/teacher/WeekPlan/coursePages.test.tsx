/*
 * Drives the course pages through taps and typed text against mocked endpoints, and checks the
 * toasts, the requests and what happens to the page afterwards. It follows a new course from its
 * form to the indicator page, and an existing course from the list into a plan slot. The event bus
 * is the real one, which lets the tests listen for the event the indicator page fires and fire it
 * themselves for the course list. The last block covers saves that are refused or get no answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { abilityActivityAdd, abilityActivityPublicSelectPage, abilityActivitySelectPage, abilityRelationAddBatch, getAbilityIndicatorLevelNew, weeklyPlanDetailInsert } from '@/api';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { openPage, replacePage } from '@/core/navigation';
import { upload } from '@/core/upload';
import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';
import { chooseOption, pickOnePicture } from '@/features/teacher/tools';

import { PublicCoursePage, SchoolCoursePage } from './SelectCoursePage/courseLists';
import { WeekPlanActivityAddPage } from './WeekPlanActivityAddPage/WeekPlanActivityAddPage';
import { WeekPlanZBAddPage } from './WeekPlanZBAddPage/WeekPlanZBAddPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// Every page in these tests reads the same route parameter, so '63001' is the course id to expect
// in the indicator rows.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'page-1', params: { id: '63001' } }) }));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories use outer variables only under such names. The variable is read when a page
 * calls `usePageResult`, by which time it has been set.
 */
const mockClose = jest.fn();
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => mockClose }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), replacePage: jest.fn(), openPage: jest.fn() }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));
// `useCloseIfOnTop` returns a function that does nothing, so the indicator page stays rendered
// after a successful save.
jest.mock('@/features/teacher/tools', () => ({ ...jest.requireActual('@/features/teacher/tools'), chooseOption: jest.fn(), pickOnePicture: jest.fn(), useCloseIfOnTop: () => jest.fn() }));
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  abilityActivityAdd: jest.fn(),
  abilityActivityPublicSelectPage: jest.fn(),
  abilityActivitySelectPage: jest.fn(),
  abilityRelationAddBatch: jest.fn(),
  getAbilityIndicatorLevelNew: jest.fn(),
  weeklyPlanDetailInsert: jest.fn(),
}));

const toasts = teacherSession({ Teacher_SchoolId: '1001', Teacher_userId: '9001' });

test('the new course: checks in order, one upload per try, the body, then the indicator page in its place', async () => {
  mock(pickOnePicture).mockResolvedValue('file:///cover.png');
  // The answers are positions in the option lists, used up in order: 2 is the type `class03`, then
  // the grade is picked twice, 1 (grade 2) and then 2 (grade 3). The last pick wins, hence
  // `GradeType` 3 in the body.
  mock(chooseOption).mockResolvedValueOnce(2).mockResolvedValueOnce(1).mockResolvedValueOnce(2);
  mock(upload).mockResolvedValue('http://127.0.0.1/oss/v-image/c.png');
  mock(abilityActivityAdd).mockResolvedValueOnce({ code: 100400, msg: '名称重复' }).mockResolvedValueOnce({ code: 100000, data: { AbilityActivityId: 63001 } });
  render(<WeekPlanActivityAddPage />);
  const next = () => tap('header-action');
  await next();
  await tap('course-cover');
  await next();
  fireEvent.changeText(screen.getByTestId('course-name'), ' 新课 ');
  await next();
  await tap('course-type');
  await next();
  await tap('course-grade');
  await tap('course-grade');
  // All checks pass from here on. This try is refused as a duplicate name and the next one is
  // accepted; each uploads the cover again, which makes two uploads for six taps.
  await next();
  await next();
  expect(toasts).toEqual(['请上传封面！', '请输入课程名称！', '请选择课程类型！', '请选择适龄学段！', '名称重复', '添加成功！']);
  expect(mock(upload)).toHaveBeenCalledTimes(2);
  expect(mock(abilityActivityAdd).mock.calls[1][0]).toMatchObject({ Name: ' 新课 ', ActivityClassId: 'class03', GradeType: 3, CoverPhoto: 'http://127.0.0.1/oss/v-image/c.png', Content: '', CreateBy: '9001', UpdateBy: '9001', SchoolId: '1001' });
  // The answer holds the id as a number, while the route parameter must be text.
  expect(mock(replacePage).mock.calls).toEqual([['WeekPlanZBAddPage', { id: '63001' }]]);
});

test('a cover that fails to go up is said so; nothing is sent and the form stays for another try', async () => {
  mock(pickOnePicture).mockResolvedValue('file:///cover.png');
  // Position 0 is a valid type and a valid grade, so the form passes its checks and the upload is
  // really reached.
  mock(chooseOption).mockResolvedValueOnce(0).mockResolvedValueOnce(0);
  mock(upload).mockResolvedValue(false);
  render(<WeekPlanActivityAddPage />);
  await tap('course-cover');
  fireEvent.changeText(screen.getByTestId('course-name'), '户外游戏');
  await tap('course-type');
  await tap('course-grade');
  await tap('header-action');
  expect(toasts).toEqual(['上传失败！']);
  expect([mock(abilityActivityAdd).mock.calls.length, mock(replacePage).mock.calls.length]).toEqual([0, 0]);
  expect(screen.getByTestId('course-name').props.value).toBe('户外游戏');
});

describe('the indicator page', () => {
  // Three levels: domain, group, indicator. The page lists the third level only, and the empty
  // second group under 语言 must add nothing to it.
  const TREE = [
    { Label: '健康', Children: [{ Children: [{ Label: '上下楼梯', Value: 'X' }] }] },
    { Label: '语言', Children: [{ Children: [{ Label: '听懂指令', Value: 'Y' }] }, { Children: [] }] },
  ];

  test('the chosen indicators in the order chosen; "完成" links them, tells and fires RefreshRestList', async () => {
    mock(getAbilityIndicatorLevelNew).mockResolvedValue({ code: 100000, data: TREE });
    mock(abilityRelationAddBatch).mockResolvedValue({ code: 100000 });
    const fired: unknown[] = [];
    const off = eventBusTeacher.on(TeacherEvents.RefreshRestList, (e) => fired.push(e));
    render(<WeekPlanZBAddPage />);
    await flush();
    await tap('zb-indicator-0');
    await tap('zb-domain-1');
    await tap('zb-indicator-0');
    // The count belongs to the domain whose indicator was tapped, so 语言 shows 1 although two
    // indicators are chosen in all.
    expect(screen.getByText('语言(1)')).toBeTruthy();
    await tap('header-action');
    await flush();
    // Unsubscribed before the assertions, so a failing one does not leave the listener on the
    // shared bus.
    off();
    // The nesting is calls, then arguments, then rows: one call with one argument, an array of two
    // rows with X before Y as they were tapped.
    expect(mock(abilityRelationAddBatch).mock.calls).toEqual([[[{ AbilityIndicatorId: 'X', KeyId: '63001', UpdateBy: '9001' }, { AbilityIndicatorId: 'Y', KeyId: '63001', UpdateBy: '9001' }]]]);
    expect([toasts, fired.length]).toEqual([['配置成功！'], 1]);
  });

  test('"完成" answered after the page was left tells nothing, and the centre courses still reload', async () => {
    mock(getAbilityIndicatorLevelNew).mockResolvedValue({ code: 100000, data: TREE });
    let answer: (v: unknown) => void = () => undefined;
    // The promise's resolver is kept in `answer`, so the test decides when the save completes and
    // can take the page away first.
    mock(abilityRelationAddBatch).mockReturnValue(new Promise((r) => (answer = r)));
    const fired: unknown[] = [];
    const off = eventBusTeacher.on(TeacherEvents.RefreshRestList, (e) => fired.push(e));
    const view = render(<WeekPlanZBAddPage />);
    await flush();
    await tap('zb-indicator-0');
    await tap('header-action');
    view.unmount();
    await act(async () => answer({ code: 100000 }));
    await flush();
    off();
    expect([toasts, fired.length]).toEqual([[], 1]);
  });

  test('a failed tree load says so and loads again on a tap', async () => {
    // Null stands for a request that brought no answer; the second load gets the tree.
    mock(getAbilityIndicatorLevelNew).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100000, data: TREE });
    render(<WeekPlanZBAddPage />);
    await flush();
    expect(screen.getByText('加载失败！')).toBeTruthy();
    await tap('zb-retry');
    expect(screen.getByText('上下楼梯')).toBeTruthy();
  });
});

test('a public course used more than once in three months is faded and chooses nothing (its 详情 still opens); another is put into the slot', async () => {
  mock(abilityActivitySelectPage).mockResolvedValue({ code: 100000, data: [], total: 0 });
  mock(abilityActivityPublicSelectPage).mockResolvedValue({
    code: 100000,
    data: [
      { AbilityActivityId: '6201', Name: '用过两次', LastThreeMonthUseCount: 2 },
      { AbilityActivityId: '6202', Name: '用过一次', LastThreeMonthUseCount: 1 },
    ],
    total: 2,
  });
  mock(weeklyPlanDetailInsert).mockResolvedValue({ code: 100000 });
  render(<PublicCoursePage slot={{ dayKey: 'Wednesday', weeklyPlanDetailId: '', classId: '2001', weeklyPlanId: 'P1', schoolId: '1001', name: '集体活动', planTime: '09:30' }} />);
  await flush();
  expect(screen.getByTestId('course-badge-0')).toHaveTextContent('3个月内已使用2次');
  expect(screen.getByTestId('course-badge-1')).toHaveTextContent('3个月内已使用1次');
  // Two uses are over the limit of one, so this row must send nothing, while the row with a single
  // use can still be chosen further down.
  await tap('course-row-0');
  expect(mock(weeklyPlanDetailInsert)).not.toHaveBeenCalled();
  await tap('course-detail-0');
  expect(mock(openPage)).toHaveBeenCalledWith('WeekPlanActivityPage', { id: '6201', label: '' });
  await tap('course-row-1');
  // The arguments follow the insert tuple of `planWrite`: day key, course, user, entry id, plan,
  // school, slot name and time, with the operation's label last. The empty entry id is what makes
  // this an insert.
  expect(mock(weeklyPlanDetailInsert).mock.calls).toEqual([['Wednesday', '6202', '9001', '', 'P1', '1001', '集体活动', '09:30', '选择课程']]);
  // 1 is the result on which `toChoose` in the weekly plan reloads the week.
  expect(mockClose).toHaveBeenCalledWith(1);
});

test('a new course with its indicators reloads the centre courses from page 1 with the name the search field holds, searched or not', async () => {
  mock(abilityActivitySelectPage).mockResolvedValue({ code: 100000, data: [], total: 0 });
  render(<SchoolCoursePage slot={{ dayKey: 'Wednesday', weeklyPlanDetailId: '', classId: '2001', weeklyPlanId: 'P1', schoolId: '1001', name: '集体活动', planTime: '09:30' }} />);
  await flush();
  // The text is typed but no search is started, so the name in the second request can only come
  // from the field itself.
  fireEvent.changeText(screen.getByTestId('course-search'), '绘本');
  await act(async () => eventBusTeacher.fire(new TeacherEvents.RefreshRestList()));
  await flush();
  // Keeps the page number and the name of each request: the first load has an empty name, the
  // reload starts at page 1 again with the typed one.
  expect(mock(abilityActivitySelectPage).mock.calls.map((c) => [c[1], c[2]])).toEqual([
    [1, ''],
    [1, '绘本'],
  ]);
});

describe('a save that does not go through is told and leaves the page as it was', () => {
  // `as const` keeps the day key a literal type; without it the property would widen to string and
  // no longer match a slot's day key.
  const SLOT = { dayKey: 'Wednesday' as const, weeklyPlanDetailId: '', classId: '2001', weeklyPlanId: 'P1', schoolId: '1001', name: '集体活动', planTime: '09:30' };
  // The server's reason is told when there is one. A refusal without a reason and a missing answer
  // have different texts here, unlike on the indicator page below.
  test.each([
    ['a refusal with its reason', { code: 100400, msg: '该时段已排课' }, '该时段已排课'],
    ['a refusal without one', { code: 100400 }, '保存失败！'],
    ['no answer', null, '网络异常！'],
  ])('choosing a course: %s', async (_case, answer, told) => {
    // The mock is shared by the whole file, so calls from an earlier test must not count in the
    // check that the page did not close.
    mockClose.mockClear();
    mock(abilityActivitySelectPage).mockResolvedValue({ code: 100000, data: [{ AbilityActivityId: '6101', Name: '绘本共读' }], total: 1 });
    mock(weeklyPlanDetailInsert).mockResolvedValue(answer);
    render(<SchoolCoursePage slot={SLOT} />);
    await flush();
    // Emptied in place, since `toasts` is the very array the session helper fills; what remains
    // afterwards comes from the save alone.
    toasts.length = 0;
    await tap('course-row-0');
    await flush();
    expect([toasts, mockClose.mock.calls]).toEqual([[told], []]);
  });

  // A missing answer reads 配置失败！ as well, because the page hands that text to `submitAnswer`.
  test.each([
    ['a refusal with its reason', { code: 100400, msg: '指标已停用' }, '指标已停用'],
    ['a refusal without one', { code: 100400 }, '配置失败！'],
    ['no answer', null, '配置失败！'],
  ])('"完成" on the indicator page: %s', async (_case, answer, told) => {
    mock(getAbilityIndicatorLevelNew).mockResolvedValue({ code: 100000, data: [{ Label: '健康', Children: [{ Children: [{ Label: '上下楼梯', Value: 'X' }] }] }] });
    mock(abilityRelationAddBatch).mockResolvedValue(answer);
    const fired: unknown[] = [];
    const off = eventBusTeacher.on(TeacherEvents.RefreshRestList, (e) => fired.push(e));
    render(<WeekPlanZBAddPage />);
    await flush();
    await tap('zb-indicator-0');
    toasts.length = 0;
    await tap('header-action');
    await flush();
    off();
    expect([toasts, fired.length]).toEqual([[told], 0]);
    // The tick is still on, so the choice survived the failure and another tap on "完成" would send
    // it again.
    expect(screen.getByTestId('zb-indicator-0').props.accessibilityState).toEqual({ selected: true });
  });
});
