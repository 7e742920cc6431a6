/*
 * Tests the plain rules behind the picture-list editors and the teacher form, without rendering or
 * requests: which check fails first, each kind's limit and texts, where a new row goes, and the
 * order of the body's keys.
 */
import { addProblem, GRID_KINDS, withAdded } from './gridKinds';
import { EMPTY_TEACHER, teacherBody, teacherProblem } from './teacher';

// An empty module is enough, because the kinds call their endpoints only inside load, add and
// remove, which no test here runs.
jest.mock('@/api/endpoints/directory', () => ({}));

test('the add checks: fields in order, then the picture or video', () => {
  expect(addProblem(GRID_KINDS.classes, {}, false)).toBe('请输入班级名称！');
  expect(addProblem(GRID_KINDS.classes, { className: '小一班' }, false)).toBe('请输入班级描述！');
  // A single space passes as typed text, since values are compared with '' and not trimmed.
  expect(addProblem(GRID_KINDS.classes, { className: ' ', remark: ' ' }, false)).toBe('请上传图片！');
  expect(addProblem(GRID_KINDS.videos, {}, false)).toBe('请输入视频描述！');
  expect(addProblem(GRID_KINDS.videos, { title: '晨间' }, false)).toBe('请上传视频！');
  expect(addProblem(GRID_KINDS.environment, { remark: '大厅' }, true)).toBeNull();
});

test('limits, delete questions and where a new row goes', () => {
  expect([GRID_KINDS.environment.limit, GRID_KINDS.videos.limit, GRID_KINDS.classes.limit]).toEqual([20, 6, null]);
  expect(withAdded(GRID_KINDS.environment, [{ a: 1 }], { a: 2 })).toEqual([{ a: 2 }, { a: 1 }]);
  expect(withAdded(GRID_KINDS.videos, [{ a: 1 }], { a: 2 })).toEqual([{ a: 1 }, { a: 2 }]);
  expect([GRID_KINDS.environment.deleteText, GRID_KINDS.classes.deleteText, GRID_KINDS.videos.deleteText]).toEqual(['确定要删除图片吗？', '确定要删除图片吗？', '确定要删除视频吗？']);
});

test('the teacher form: eight checks in order; the body in its order', () => {
  // Each step adds one value to those before it, so the expected toast is always that of the next
  // unmet check.
  const steps: [Partial<typeof EMPTY_TEACHER>, string | null][] = [
    [{}, '请输入老师姓名！'],
    [{ name: '王' }, '请输入老师职务！'],
    [{ post: '主班' }, '请选择育婴师证等级！'],
    [{ level: '育婴师' }, '请选择老师出生日期！'],
    [{ birthday: '1990-01-01' }, '请输入老师籍贯！'],
    [{ nativePlace: '杭州' }, '请选择老师学历！'],
    [{ education: '本科' }, '请输入老师简介！'],
    [{ remark: ' ' }, '请上传图片！'],
    [{ photo: 'file:///p.jpg' }, null],
  ];
  let f = { ...EMPTY_TEACHER };
  for (const [change, toast] of steps) {
    f = { ...f, ...change };
    expect(teacherProblem(f)).toBe(toast);
  }
  // Object.keys follows insertion order, so this array comparison fails if a key moves or changes
  // case.
  expect(Object.keys(teacherBody(f, 'https://oss/p.jpg', 'u', '1103'))).toEqual(['imageUrl', 'createBy', 'remark', 'teacherName', 'schoolId', 'PostName', 'Birthday', 'NativePlace', 'PositionalTitle', 'Education', 'ChildcareAtHome']);
});
