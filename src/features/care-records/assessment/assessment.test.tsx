import { render, screen } from '@testing-library/react-native';

import { classesStudentsAbilityScoreAsync } from '@/api/endpoints/careRecords';
import { getOneDayIndicator, stuAbilityResultAddBatchNew } from '@/api/endpoints/development';
import { openPageForResult } from '@/core/openPageForResult';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { NewCepingDetailPage } from './NewCepingDetailPage/NewCepingDetailPage';
import { NewCepingPage } from './NewCepingPage/NewCepingPage';
import { deferred, flush, tap } from '../frame/testKit';

jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), classesStudentsAbilityScoreAsync: jest.fn() }));
jest.mock('@/api/endpoints/development', () => ({ ...jest.requireActual('@/api/endpoints/development'), getOneDayIndicator: jest.fn(), stuAbilityResultAddBatchNew: jest.fn() }));
const mockCloseWith = jest.fn();
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => mockCloseWith }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));

const load = classesStudentsAbilityScoreAsync as unknown as jest.Mock;
const indicators = getOneDayIndicator as unknown as jest.Mock;
const save = stuAbilityResultAddBatchNew as unknown as jest.Mock;
const openForResult = openPageForResult as unknown as jest.Mock;

const answer = (data: unknown, code = 100000) => ({ code, msg: '', data });
const kid = (StudentId: string, StuName: string, RecordCount?: unknown) => ({ StudentId, StuName, ImgUrl: '', Age: '3岁', ...(RecordCount === undefined ? {} : { RecordCount }) });
const group = (name: string, ids: string[]) => ({ ParentAbilityClassifyName: name, LstAbilityIndicatorMo: ids.map((id) => ({ AbilityIndicatorId: id, AbilityIndicatorName: `指标${id}`, AgeScope: '3-4岁' })) });

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  load.mockReset();
  indicators.mockReset();
  save.mockReset();
  openForResult.mockReset();
  mockCloseWith.mockReset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_TeacherId', '8002');
});

describe('the assessment page', () => {
  test('a late indicator answer of an earlier load, after a reload with fewer classes, changes nothing', async () => {
    load.mockResolvedValueOnce(answer([{ ClassName: '小一班', Students: [kid('3001', '张子涵')] }, { ClassName: '中一班', Students: [kid('3013', '张子墨', 0)] }]));
    const late = [deferred<unknown>(), deferred<unknown>()];
    indicators.mockReturnValueOnce(late[0].promise).mockReturnValueOnce(late[1].promise);
    render(<NewCepingPage />);
    await flush();
    expect(indicators.mock.calls.map((c) => c[0])).toEqual(['3001', '3013']);
    // Until the class's indicators are in, neither the list nor the questionnaire opens.
    tap('indicator-tile');
    tap('child-0-assess');
    expect(toasts).toEqual(['暂无内容', '【观察指标】为空，不能参与测评！']);
    late[0].resolve(answer([group('健康领域', ['1'])]));
    await flush();

    // The questionnaire closes with 1: the page loads again, now with one class.
    openForResult.mockResolvedValueOnce(1);
    load.mockResolvedValueOnce(answer([{ ClassName: '小一班', Students: [kid('3001', '张子涵', 1)] }]));
    const fresh = deferred<unknown>();
    indicators.mockReturnValueOnce(fresh.promise);
    tap('child-0-assess');
    await flush();
    expect(openForResult).toHaveBeenCalledWith('NewCepingDetailPage', { studentId: '3001' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('class-nav')).toBeNull();
    expect(screen.getByText('查看测评')).toBeTruthy();

    late[1].resolve(answer([group('语言领域', ['2'])]));
    await flush();
    toasts.length = 0;
    tap('indicator-tile');
    expect(toasts).toEqual(['暂无内容']);
    fresh.resolve(answer([group('社会领域', ['3'])]));
    await flush();
    toasts.length = 0;
    tap('indicator-tile');
    expect(toasts).toEqual([]);
  });

  test('a questionnaire closed without a result does not reload', async () => {
    load.mockResolvedValue(answer([{ ClassName: '小一班', Students: [kid('3001', '张子涵')] }]));
    indicators.mockResolvedValue(answer([group('健康领域', ['1'])]));
    openForResult.mockResolvedValue(undefined);
    render(<NewCepingPage />);
    await flush();
    tap('child-0-assess');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the questionnaire', () => {
  const SIX = [group('健康领域', ['1', '2', '3']), group('语言领域', ['4', '5', '6'])];

  test('six indicators over two pages; "保存" waits for all six, sends each grade as text, once, and closes with 1', async () => {
    indicators.mockResolvedValue(answer(SIX));
    render(<NewCepingDetailPage studentId="3001" />);
    await flush();
    expect(indicators).toHaveBeenCalledWith('3001', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), '一日指标');
    expect(screen.getByTestId('progress').props.children).toBe('0/6');
    expect(screen.queryByTestId('questionnaire-save')).toBeNull();
    for (let k = 0; k < 5; k++) tap(`grade-${k}-100`);
    tap('grade-0-110');
    expect(screen.getByTestId('progress').props.children).toBe('5/6');
    tap('page-on');
    expect(screen.getByText('6、指标6')).toBeTruthy();
    expect(screen.getByTestId('questionnaire-save').props.accessibilityState).toEqual({ disabled: true });
    tap('questionnaire-save');
    expect(save).not.toHaveBeenCalled();
    tap('grade-5-0');
    const reply = deferred<unknown>();
    save.mockReturnValueOnce(reply.promise);
    tap('questionnaire-save');
    tap('questionnaire-save');
    reply.resolve(answer(null));
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toEqual({
      studentId: '3001',
      lstIndicator: ['110', '100', '100', '100', '100', '0'].map((result, k) => ({ abilityIndicatorId: String(k + 1), ageScope: '3-4岁', result })),
    });
    expect(toasts).toEqual(['提交成功！']);
    expect(mockCloseWith).toHaveBeenCalledWith(1);
  });

  test('a refused or unanswered save keeps the grades and the page', async () => {
    indicators.mockResolvedValue(answer([group('健康领域', ['1'])]));
    render(<NewCepingDetailPage studentId="3001" />);
    await flush();
    expect(screen.getByTestId('page-on').props.accessibilityState).toEqual({ disabled: true });
    tap('grade-0-90');
    save.mockResolvedValueOnce(null);
    tap('questionnaire-save');
    await flush();
    expect(toasts).toEqual(['服务器繁忙！']);
    expect(mockCloseWith).not.toHaveBeenCalled();
    expect(screen.getByTestId('grade-0-90').props.accessibilityState).toEqual({ selected: true });
  });
});
