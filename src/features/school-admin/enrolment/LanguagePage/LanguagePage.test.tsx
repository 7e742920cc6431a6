import { fireEvent, render, screen } from '@testing-library/react-native';

import { languageTagSelectList, recruitProblemAddOrUpdate, recruitProblemMoSelectPageForApp } from '@/api';
import { openPageForResult } from '@/core/openPageForResult';
import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';

import { LanguageAddPage } from '../LanguageAddPage/LanguageAddPage';
import { LanguagePage } from './LanguagePage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'r-1', params: { schoolId: '1001' } }) }));
const mockClose = jest.fn();
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => mockClose }));
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  languageTagSelectList: jest.fn(),
  recruitProblemMoSelectPageForApp: jest.fn(),
  recruitProblemAddOrUpdate: jest.fn(),
}));

const SCRIPTS = Array.from({ length: 25 }, (_, i) => ({ Problem: `问题${i + 1}`, RecruitLanguage: [{ Language: `答${i + 1}` }] }));
const scrollToEnd = (rows: number) =>
  fireEvent.scroll(screen.getByTestId('scripts'), {
    nativeEvent: { contentOffset: { x: 0, y: rows * 100 - 600 }, contentSize: { width: 375, height: rows * 100 }, layoutMeasurement: { width: 375, height: 600 } },
  });
const queries = () => mock(recruitProblemMoSelectPageForApp).mock.calls.map(([q]) => q);

describe('the answer scripts', () => {
  const toasts = teacherSession({ Teacher_PostName: '园长', Teacher_userId: '9001' });
  beforeEach(() => {
    mock(languageTagSelectList).mockResolvedValue({ code: 100000, data: [{ TagId: 41, TagName: '收费标准' }, { TagId: 42, TagName: '作息饮食' }] });
    mock(recruitProblemMoSelectPageForApp).mockImplementation(async (q: { pageIndex: number }) => ({ code: 100000, data: SCRIPTS.slice((q.pageIndex - 1) * 10, q.pageIndex * 10), total: 25 }));
  });

  test('25 scripts: pages 2 and 3 at the end of the scroll, then none; the searched text, not the one typed since', async () => {
    render(<LanguagePage />);
    await flush();
    fireEvent.changeText(screen.getByTestId('script-search'), '收费');
    for (const rows of [10, 20, 25]) {
      scrollToEnd(rows);
      await flush();
    }
    expect(queries().map((q) => [q.pageIndex, q.problem])).toEqual([[1, ''], [2, ''], [3, '']]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a tag narrows the list; tapping it again sends "" for all tags; a refused reload keeps the rows', async () => {
    render(<LanguagePage />);
    await flush();
    await tap('tag-1');
    await tap('tag-1');
    expect(queries().filter((q) => q.pageIndex === 1).map((q) => q.tagId)).toEqual(['', '42', '']);
    mock(recruitProblemMoSelectPageForApp).mockResolvedValueOnce({ code: 100500, msg: 'x' });
    await tap('tag-0');
    expect(screen.getByText('问题1')).toBeTruthy();
    expect(screen.getByTestId('tag-0').props.accessibilityState).toMatchObject({ selected: false });
    expect(toasts).toEqual([]);
  });

  test.each([
    ['saved (1): page 1 again with the chosen tag and the text in the field', 1, [[1, '42', ''], [1, '42', '收费']]],
    ['closed by the back arrow: no reload', undefined, [[1, '42', '']]],
  ])('"添加" %s', async (_, result, expected) => {
    mock(openPageForResult).mockResolvedValue(result);
    render(<LanguagePage />);
    await flush();
    await tap('tag-1');
    fireEvent.changeText(screen.getByTestId('script-search'), '收费');
    await tap('header-action');
    expect(mock(openPageForResult).mock.calls).toEqual([['LanguageAddPage', { schoolId: '1001' }]]);
    expect(queries().filter((q) => q.pageIndex === 1).slice(1).map((q) => [q.pageIndex, q.tagId, q.problem])).toEqual(expected);
  });

  test('the form checks in order, then sends the answers in field order and closes with 1', async () => {
    mock(recruitProblemAddOrUpdate).mockResolvedValue({ code: 100000 });
    render(<LanguageAddPage />);
    await flush();
    const submit = () => tap('header-action');
    await submit();
    fireEvent.changeText(screen.getByTestId('script-problem'), ' 收费？');
    await submit();
    await tap('tag-0');
    await submit();
    fireEvent.changeText(screen.getByTestId('script-answer-0'), '答一');
    await tap('script-add-answer');
    await submit();
    fireEvent.changeText(screen.getByTestId('script-answer-1'), '答二');
    await submit();
    expect(toasts).toEqual(['请输入搜索问题！', '请选择话术标签！', '请输入解答话术1！', '请输入解答话术2！', '添加成功！']);
    expect(mock(recruitProblemAddOrUpdate).mock.calls).toEqual([[{ problem: ' 收费？', schoolId: '1001', tagId: '41', operator: '9001', recruitLanguage: [{ language: '答一' }, { language: '答二' }] }]]);
    expect(mockClose).toHaveBeenCalledWith(1);
  });
});
