/*
 * Table-driven checks of the course helpers, both the plain functions and the asynchronous
 * openCourse and fetchPdf. Navigation is mocked for the whole module, while gateway answers and
 * downloads go in as fakes through arguments. openCourse is judged by the outcome word it resolves
 * to and by the calls left on the shared openPage mock, which therefore has to be reset between
 * cases. Where a promise is held open, the order matters: start the call, check the waiting state,
 * then release the answer.
 */
import { fetchPdf, isPdfBody, pdfFileName } from '@/platform/pdf';

import { courseListBody, liveCell } from './centre/centre';
import { openCourse, type OpenCourseApi } from './openCourse';
import { parsePayMessage } from './pay/payMessage';
import { readHistory, stripMarks, withSearch } from './portal/search/searchHistory';
import { turnPage } from './WebPDFPage/turnPage';

// Jest hoists these calls above the imports, so the modules under test load the fakes instead of
// real navigation.
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
const { openPage } = jest.requireMock('@/core/navigation') as { openPage: jest.Mock };

describe('course list body', () => {
  // The baseline with no filter set; each row spreads it and overrides only what it is about.
  const none = { categoryId1: '', categoryName1: '', lower: null, isFree: null } as const;
  it.each([
    ['home', none, { orgNo: '', queryType: 1 }, { categoryId1: '', categoryName1: '', categoryId2: null, isFree: null, orgNo: '', queryType: 1 }],
    ['早期教育/7', { ...none, categoryId1: '7', categoryName1: '早期教育' }, { orgNo: '', queryType: 1 }, { categoryId1: '7', categoryName1: '早期教育' }],
    ['organisation', none, { orgNo: '101', queryType: 2 }, { orgNo: '101', queryType: 2 }],
    ['free', { ...none, isFree: 1 as const }, { orgNo: '', queryType: 1 }, { isFree: 1 }],
    ['paid', { ...none, isFree: 0 as const, lower: '' as const }, { orgNo: '', queryType: 1 }, { isFree: 0, categoryName3: '' }],
  ])('%s', (_name, filters, o, expected) => {
    const body = courseListBody(filters, { courseCategory: 1, pageCurrent: 1, ...o });
    // Arrays compare in order, so this pins the sequence of the body's keys as well as their
    // presence; a reordered or extra key fails.
    expect(Object.keys(body)).toEqual(['categoryId1', 'categoryId2', 'categoryId3', 'categoryName1', 'categoryName2', 'categoryName3', 'isFree', 'courseCategory', 'orgNo', 'pageCurrent', 'pageSize', 'queryType']);
    // toMatchObject ignores keys a row doesn't name. The page size of 20 is not passed in, so
    // courseListBody has to supply it.
    expect(body).toMatchObject({ courseCategory: 1, pageCurrent: 1, pageSize: 20, ...expected });
  });

  // A start time that can't be parsed ('soon') loses only the badge and keeps its line; an empty
  // title reads "暂无".
  it.each([
    [2, '第三节', null, { badge: 'now', line: '正在直播：第三节' }],
    [1, '第二节', '2023-05-06T19:30:00', { badge: '05-06 19:30', line: '下一节：第二节' }],
    [1, '第二节', 'soon', { badge: null, line: '下一节：第二节' }],
    [0, '', null, { badge: null, line: '下一节：暂无' }],
  ])('live cell %p', (status, title, start, expected) => expect(liveCell(status, title, start)).toEqual(expected));
});

describe('openCourse', () => {
  const ok = (data: unknown) => ({ code: 200, data });
  // Builds n chapters that share one period array. The total can be set apart from n, which lets a
  // row send the text "1" or a count that disagrees with the list.
  const chapters = (n: number, periods: unknown[], total: unknown = n) => ok({ totalCount: total, list: Array.from({ length: n }, () => ({ periodList: periods })) });
  const api = (chapterList: unknown, sign: unknown = ok({ ossUrl: 'https://x/a.pdf' })): OpenCourseApi => ({
    courseChapterList2: async () => chapterList as never,
    courseSign: async () => sign as never,
  });
  // Without the reset, a call from an earlier case would satisfy toHaveBeenCalledWith or break
  // not.toHaveBeenCalled.
  beforeEach(() => openPage.mockReset());
  // Only a numeric total of 1 with a single period skips the intro: the text "1" goes to the
  // intro, and a total of 1 with an empty list fails.
  it.each([
    ['1 video', chapters(1, [{ id: 'p', periodType: 1 }]), 'pager'],
    ['1 document', chapters(1, [{ id: 'p', periodType: 3 }]), 'pdf'],
    ['2 periods', chapters(1, [{ periodType: 1 }, { periodType: 1 }]), 'intro'],
    ['2 chapters', chapters(2, [{ periodType: 1 }]), 'intro'],
    ['totalCount 0', chapters(0, [], 0), 'intro'],
    ['totalCount "1"', chapters(1, [{ periodType: 1 }], '1'), 'intro'],
    ['999', { code: 999, msg: '课程已下架' }, 'none'],
    ['no answer', null, 'failed'],
    ['totalCount 1 without a chapter', ok({ totalCount: 1, list: [] }), 'failed'],
  ])('%s', async (_n, answer, opened) => {
    expect(await openCourse({ courseId: 'c1', courseLogo: 'l', courseName: 'n' }, api(answer))).toBe(opened);
  });
  it('a second opening of a course whose outline is still asked for opens nothing more', async () => {
    // A placeholder until the outline is asked for; the promise then swaps in its own resolver.
    // Calling it earlier would do nothing and leave the first opening pending.
    let answer: (a: unknown) => void = () => undefined;
    const held: OpenCourseApi = { courseChapterList2: () => new Promise((r) => (answer = r as never)), courseSign: async () => null };
    const first = openCourse({ courseId: 'c2', courseLogo: 'l', courseName: 'n' }, held);
    expect(await openCourse({ courseId: 'c2', courseLogo: 'l', courseName: 'n' }, held)).toBe('busy');
    answer(chapters(1, [{ id: 'p', periodType: 1 }]));
    expect(await first).toBe('pager');
    // The same course opens again once the first call has settled, so the busy state must not
    // outlive its request.
    expect(await openCourse({ courseId: 'c2', courseLogo: 'l', courseName: 'n' }, api(chapters(1, [{ id: 'p', periodType: 1 }])))).toBe('pager');
  });
  it('opens the courseware with its signed address, and nothing on a refused sign', async () => {
    await openCourse({ courseId: 'c1', courseLogo: 'l', courseName: 'n' }, api(chapters(1, [{ id: 'p', periodType: 3 }])));
    expect(openPage).toHaveBeenCalledWith('WebPDFPage', { title: '晴苗驿站', ossUrl: 'https://x/a.pdf', courseLogo: 'l', courseName: 'n' });
    // A sign answered with another code resolves to 'none', unlike a missing answer or address,
    // which resolves to 'failed' in the next table.
    expect(await openCourse({ courseId: 'c1', courseLogo: 'l', courseName: 'n' }, api(chapters(1, [{ id: 'p', periodType: 3 }]), { code: 403 }))).toBe('none');
  });
  it.each([
    ['no answer', null],
    ['an answer without its address', ok({})],
  ])('a document sign with %s says "服务器异常！" and opens nothing', async (_n, sign) => {
    expect(await openCourse({ courseId: 'c1', courseLogo: 'l', courseName: 'n' }, api(chapters(1, [{ id: 'p', periodType: 3 }]), sign))).toBe('failed');
    expect(openPage).not.toHaveBeenCalled();
  });
});

describe('pay message, search history, marks', () => {
  const good = { appid: 'wx1', partnerid: '19', prepay_id: 'wx2', packageStr: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1700000000', sign: 'S' };
  // The timestamp must be plain digits: '17e8' is refused although Number() would read it.
  // JSON.stringify drops an undefined sign, so that row tests a missing key.
  it.each([
    [JSON.stringify(good), { appId: 'wx1', partnerId: '19', prepayId: 'wx2', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 'S' }],
    [JSON.stringify({ ...good, timeStamp: '17e8' }), null],
    [JSON.stringify({ ...good, sign: undefined }), null],
    ['{not json', null],
    ['[]', null],
    [undefined, null],
  ])('parsePayMessage(%p)', (text, expected) => expect(parsePayMessage(text)).toEqual(expected));

  it('keeps the searched text as the newest, once, at most 30', () => {
    // A full list of 30: adding 'new' pushes out w0, the oldest, and leaves w1 to w29 before it.
    const full = Array.from({ length: 30 }, (_, i) => `w${i}`);
    expect(withSearch(['a', '点播', 'b'], '点播')).toEqual(['a', 'b', '点播']);
    expect(withSearch(full, 'new')).toEqual([...full.slice(1), 'new']);
    expect(readHistory('["a",1,"b"]')).toEqual(['a', 'b']);
    expect(readHistory('{"a":1}')).toEqual([]);
    expect(readHistory('oops')).toEqual([]);
    expect(stripMarks('婴幼儿营养与<mark>辅食</mark>添加')).toBe('婴幼儿营养与辅食添加');
  });
});

describe('courseware files', () => {
  it.each([
    ['https://x/oss/week1.pdf', 'week1.pdf'],
    ['https://x/oss/week1.pdf?sig=1', 'week1.pdf'],
    ['https://x/oss/WEEK1.PDF', null],
    ['https://x/pdf/file', null],
  ])('name of %p', (url, name) => expect(pdfFileName(url)).toBe(name));

  // Carries just the status and the bytes, cast to Response for fetchPdf.
  const res = (status: number, body: string) => ({ status, arrayBuffer: async () => new TextEncoder().encode(body).buffer }) as unknown as Response;
  it.each([
    [200, '%PDF-1.4 ...', true],
    [200, '<html>error</html>', false],
    [404, '%PDF-1.4', false],
  ])('a %p answer %p is a PDF: %p', async (status, body, isPdf) => {
    // Both conditions count: an HTML page sent with 200 and PDF bytes sent with 404 each give
    // null.
    const bytes = await fetchPdf('https://x/a.pdf', { fetchImpl: async () => res(status, body) });
    expect(bytes !== null).toBe(isPdf);
  });
  it('waits for a slow file as long as it is wanted, gives up when its page is left, and takes only http(s)', async () => {
    // A download that answers only when told to, or fails once it is given up.
    let answer: (r: Response) => void = () => undefined;
    const slow = ((_u: string, init: RequestInit) => new Promise((resolve, reject) => {
      answer = resolve;
      init.signal?.addEventListener('abort', () => reject(new Error('abort')));
    })) as unknown as typeof fetch;
    jest.useFakeTimers();
    try {
      const late = fetchPdf('https://x/a.pdf', { fetchImpl: slow });
      // Ten minutes pass on the fake clock before the answer, so a shorter timeout inside fetchPdf
      // would show up here.
      jest.advanceTimersByTime(10 * 60_000);
      answer(res(200, '%PDF-1.4'));
      expect(await late).not.toBeNull();
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
    const left = new AbortController();
    const given = fetchPdf('https://x/a.pdf', { fetchImpl: slow, signal: left.signal });
    left.abort();
    expect(await given).toBeNull();
    // The fake would answer 200 with a PDF mark, so the null comes from the address scheme alone.
    expect(await fetchPdf('file:///etc/passwd', { fetchImpl: async () => res(200, '%PDF') })).toBeNull();
    expect(isPdfBody([0x25, 0x50, 0x44])).toBe(false);
  });
  // The page index stays within 0 and pages - 1: from 2 of 3 a step forward stays at 2, and with
  // no pages the result is 0.
  it.each([
    [0, 0, 1, 0],
    [0, 3, 1, 1],
    [2, 3, 1, 2],
    [0, 3, -1, 0],
  ])('arrow from %p of %p by %p gives %p', (cur, pages, step, next) => expect(turnPage(cur, pages, step as 1 | -1)).toBe(next));
});
