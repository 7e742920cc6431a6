import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { questionnaireAnswerAddBatch, selectParentAnswer } from '@/api';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { isTeacherDone } from './questionnaire';
import { WenjuanPage } from './WenjuanPage';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), selectParentAnswer: jest.fn(), questionnaireAnswerAddBatch: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const load = selectParentAnswer as unknown as jest.Mock;
const submit = questionnaireAnswerAddBatch as unknown as jest.Mock;
const flush = () => act(async () => {});

const teacher = (name: string, answers: unknown[]) => ({
  TeacherId: name,
  TeacherName: name,
  TeacherPost: '主班老师',
  TeacherImgUrl: '',
  Details: answers.map((Answer, i) => ({ QuestionId: `q${i}`, QuestionType: i === 2 ? 2 : 1, Question: `问题${i + 1}`, Answer })),
});

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  const sp = SPUtil();
  sp.setString('StudentId', '3001');
  sp.setString('ParentId', '7003');
  sp.setString('UserId', '6003');
  sp.setString('QuestionnaireId', '25001');
  sp.setString('QuestionnairePushId', '25201');
  load.mockReset();
  submit.mockReset();
});

describe('the done mark', () => {
  it.each([
    ['every question answered', ['A', 'B', ''], true],
    ['one question open', ['A', null, 'x'], false],
    ['no questions', [], true],
  ])('%s', (_, answers, done) => {
    expect(isTeacherDone(teacher('t', answers))).toBe(done);
  });
});

describe('answering the questionnaire', () => {
  it('loads the teachers of the stored push, answers one teacher and submits the whole list once', async () => {
    load.mockResolvedValueOnce({ code: 100000, data: [teacher('王芳', [null, null, null]), teacher('李晓雨', ['A', 'B', 'ok'])] });
    render(<WenjuanPage />);
    await flush();
    expect(load).toHaveBeenCalledWith('3001', '7003', '25001', '25201');
    expect(screen.getByTestId('wj-grid-done-1')).toBeTruthy();
    expect(screen.queryByTestId('wj-grid-done-0')).toBeNull();
    expect(screen.getByText('1.问题1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('question-0-B'));
    fireEvent.press(screen.getByTestId('question-0-D'));
    expect(screen.getByTestId('question-0-D-selected')).toBeTruthy();
    expect(screen.queryByTestId('question-0-B-selected')).toBeNull();
    fireEvent.changeText(screen.getByTestId('question-2-input'), '很好');

    let answer!: (v: unknown) => void;
    submit.mockReturnValueOnce(new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('wj-submit'));
    fireEvent.press(screen.getByTestId('wj-submit'));
    await flush();
    expect(submit).toHaveBeenCalledTimes(1);
    const sent = submit.mock.calls[0][0];
    expect(sent.map((t: { CreateBy: string; isExpand: boolean }) => [t.CreateBy, t.isExpand])).toEqual([
      ['6003', true],
      ['6003', true],
    ]);
    expect(sent[0].Details.map((q: { Answer: unknown }) => q.Answer)).toEqual(['D', null, '很好']);
    await act(async () => answer({ code: 100000, msg: '提交成功' }));
    expect(screen.getByText('问卷提交成功')).toBeTruthy();
    expect(screen.getByText('感谢您的真诚配合')).toBeTruthy();
    expect(screen.queryByTestId('wj-submit')).toBeNull();
  });

  it('a refused submission says why, one without an answer says "网络异常！", both keep every answer; the third teacher shows only her questions', async () => {
    load.mockResolvedValueOnce({ code: 100000, data: [teacher('甲', [null, null, null]), teacher('乙', [null]), teacher('丙', ['C', null])] });
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    render(<WenjuanPage />);
    await flush();
    fireEvent.press(screen.getByTestId('wj-grid-teacher-2'));
    expect(screen.getByText('1.问题1')).toBeTruthy();
    expect(screen.getByText('2.问题2')).toBeTruthy();
    expect(screen.queryByText('3.问题3')).toBeNull();
    expect(screen.getByTestId('question-0-C-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-1-A'));

    submit.mockResolvedValueOnce({ code: 100400, msg: '答案格式错误' });
    fireEvent.press(screen.getByTestId('wj-submit'));
    await flush();
    expect(toast).toHaveBeenCalledWith('答案格式错误');
    expect(screen.getByTestId('question-1-A-selected')).toBeTruthy();
    expect(screen.getByTestId('wj-submit')).toBeTruthy();

    // No answer at all: "网络异常！", the answers stay and a second tap sends them again.
    submit.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('wj-submit'));
    await flush();
    expect(toast).toHaveBeenLastCalledWith('网络异常！');
    expect(screen.getByTestId('question-1-A-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wj-submit'));
    await flush();
    expect(submit).toHaveBeenCalledTimes(3);
    toast.mockRestore();
  });

  it.each([
    [{ code: 100404, msg: '问卷不存在或已结束', data: null }, '问卷不存在或已结束'],
    [{ code: 100500, data: null }, '加载失败！'],
  ])('a refused load (%j) says so and shows no teacher', async (reply, said) => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    load.mockResolvedValueOnce(reply);
    render(<WenjuanPage />);
    await flush();
    expect(toast.mock.calls).toEqual([[said]]);
    expect(screen.queryByTestId('wj-grid-teacher-0')).toBeNull();
    toast.mockRestore();
  });

  it('a load without a list shows no teacher; a submission without an answer changes nothing', async () => {
    load.mockResolvedValueOnce({ code: 100000, data: null });
    render(<WenjuanPage />);
    await flush();
    expect(screen.queryByTestId('wj-grid-teacher-0')).toBeNull();
    fireEvent.press(screen.getByTestId('wj-submit'));
    await flush();
    expect(submit).not.toHaveBeenCalled();
  });
});
