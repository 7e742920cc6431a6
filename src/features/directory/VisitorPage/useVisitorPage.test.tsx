import { act, renderHook } from '@testing-library/react-native';

import { getNewSpecialColumnArticle } from '@/api/endpoints/columns';
import { schoolSelectFeature, selectFeatureNotShowCount } from '@/api/endpoints/directory';
import { readCalled, resetLandedForTest, writeLanded } from '@/core/landed';
import { SPUtil } from '@/core/SPUtil';

import { useVisitorPage } from './useVisitorPage';

jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), schoolSelectFeature: jest.fn(), selectFeatureNotShowCount: jest.fn() }));
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), getNewSpecialColumnArticle: jest.fn() }));

const schools = schoolSelectFeature as unknown as jest.Mock;
const news = getNewSpecialColumnArticle as unknown as jest.Mock;
const uncounted = selectFeatureNotShowCount as unknown as jest.Mock;

/** Answers held until the test lets them go, in any order. */
function held(mock: jest.Mock) {
  const waiting: ((v: unknown) => void)[] = [];
  mock.mockImplementation(() => new Promise((r) => waiting.push(r)));
  return waiting;
}

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setBool('isLocation', true);
  schools.mockReset();
  news.mockReset();
  uncounted.mockReset();
});

it('shows and caches the latest load of each list, whatever order the answers come in', async () => {
  const schoolAnswers = held(schools);
  const newsAnswers = held(news);
  const { result } = renderHook(() => useVisitorPage());
  await act(async () => undefined);
  // A second load of each (a return from the finder, from the news page) before the first answers.
  await act(async () => {
    void result.current.getSchool();
    void result.current.getNews();
  });
  expect(schoolAnswers).toHaveLength(2);
  expect(newsAnswers).toHaveLength(2);
  await act(async () => {
    schoolAnswers[1]({ code: 100000, data: [{ SchoolName: '新' }] });
    newsAnswers[1]({ code: 100000, data: [{ SpecialColumnArticleTitle: '新' }] });
  });
  await act(async () => {
    schoolAnswers[0]({ code: 100000, data: [{ SchoolName: '旧' }] });
    newsAnswers[0]({ code: 100000, data: [{ SpecialColumnArticleTitle: '旧' }] });
  });
  expect(result.current.schools).toEqual([{ SchoolName: '新' }]);
  expect(result.current.news).toEqual([{ SpecialColumnArticleTitle: '新' }]);
  expect(JSON.parse(String(SPUtil().get('VisitorSchoolList')))).toEqual([{ SchoolName: '新' }]);
  expect(JSON.parse(String(SPUtil().get('VisitorTYDTList')))).toEqual([{ SpecialColumnArticleTitle: '新' }]);
});

it('a landed change to a centre loads the featured centres again without counting another showing; a return from the finder counts one', async () => {
  resetLandedForTest();
  // Read as the endpoints' own answers are: the list learns that it shows the centres' records.
  const answer = (SchoolName: string) => () => {
    readCalled(['schoolProfile']);
    return Promise.resolve({ code: 100000, data: [{ SchoolName }] });
  };
  schools.mockImplementation(answer('开园'));
  uncounted.mockImplementation(answer('改名'));
  news.mockResolvedValue({ code: 100000, data: [] });
  const { result } = renderHook(() => useVisitorPage());
  await act(async () => undefined);
  act(() => writeLanded(['schoolProfile']));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect([schools.mock.calls.length, uncounted.mock.calls.length, result.current.schools]).toEqual([1, 1, [{ SchoolName: '改名' }]]);
  expect(uncounted.mock.calls[0]).toEqual(schools.mock.calls[0]);
  await act(async () => void result.current.getSchool());
  expect([schools.mock.calls.length, uncounted.mock.calls.length]).toEqual([2, 1]);
});
