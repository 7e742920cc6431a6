/*
 * Renders the course introduction, the live detail and the PDF page with the gateway and the page
 * openers mocked, and checks what a load or a tap leads to. A case sets the gateway's answers,
 * renders, flushes the awaits, presses a row or button, and then reads the calls made and what is
 * on screen. The mocks and the course store are shared by the cases, so the later ones that count
 * calls reset or clear those mocks first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAppPlatformForTest } from '@/core/appPlatform';
import { Toast } from '@/core/overlay';

import { useCourseStore } from './courseStore';
import { WangeKeCourseVideoMessagePage } from './intro/WangeKeCourseVideoMessagePage';
import { progressToast } from './live/LiveRoomPage';
import { WangeKeLiveDetailPage } from './live/WangeKeLiveDetailPage';
import { lessonOf } from './model';
import { WebPDFPage } from './WebPDFPage/WebPDFPage';

// Jest's Babel plugin lifts these mocks above the imports, so the pages already get them when
// their modules load. The web frame becomes a component that draws nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn() }));
// The check that samePageShown hands out says true by default, that is, the person is still on the
// page. One case below swaps in its own check; the rest of the module stays real.
jest.mock('@/core/pageScope', () => ({ ...jest.requireActual('@/core/pageScope'), samePageShown: jest.fn(() => () => true) }));
// The functions named here give undefined until a case sets an answer; everything else from the
// module, such as its constants, is the real thing.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), courseView: jest.fn(), courseChapterList: jest.fn(), courseChapterList2: jest.fn(), courseSign: jest.fn(), getLiveUrl: jest.fn() }));
const api = jest.requireMock('@/api') as Record<string, jest.Mock>;
const { openPageForResult } = jest.requireMock('@/core/openPageForResult') as { openPageForResult: jest.Mock };
const { openPageForReturn } = jest.requireMock('@/core/openPageForReturn') as { openPageForReturn: jest.Mock };
const { samePageShown } = jest.requireMock('@/core/pageScope') as { samePageShown: jest.Mock };

/**
 * One empty async act lets waiting promise callbacks and the redraws they cause run. Six rounds
 * cover a chain of several awaits; a page that awaits many more steps in a row would need a higher
 * number.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

describe('course introduction', () => {
  it('after a purchase (result 1) unlocks the playlist and loads again: the bar goes, the locks go, the highlight is back on the opening row', async () => {
    // The gateway mocks read this flag when they are called, not when they are set, so the second
    // load sees the purchase without new mocks.
    let paid = false;
    api.courseView.mockImplementation(async () => ({ code: 200, data: { id: 'c102', courseName: '婴幼儿营养与辅食添加', courseOriginal: 99, isFree: 0, isPay: paid ? 1 : 0, isShopCart: 0 } }));
    api.courseChapterList.mockImplementation(async () => ({ code: 200, data: [{ periodList: [{ id: 'p1', periodType: 1, isFree: 1 }, { id: 'p2', periodType: 1, isFree: 0, isUnlock: paid }, { id: 'p3', periodType: 3, isFree: 0, isUnlock: paid }] }] }));
    // The store gets one lesson that is not free, so the check for isFree 1 and isUnlock true
    // further down can only pass if the purchase changed it.
    useCourseStore.getState().startPlaylist(0);
    useCourseStore.getState().appendLesson(lessonOf(0, 'c102', { isFree: 0 }, null));
    // The flag turns before the result 1 is given back, because the page loads again on that
    // result and must then find the course paid.
    openPageForResult.mockImplementation(async () => {
      paid = true;
      return 1;
    });
    // The pager, opened on the free lesson, is left on lesson 1.
    openPageForReturn.mockImplementation((_route: string, _params: unknown, back: () => void) => {
      // The index moves before the callback runs, as it would when a person swipes and then closes
      // the pager; the page then reads 1 on its return.
      useCourseStore.getState().setCourseIndex(1);
      back();
    });
    render(<WangeKeCourseVideoMessagePage id="c102" index={0} />);
    await flush();
    // Row 1 is p2, neither free nor unlocked before the purchase, hence dimmed.
    expect(screen.getByTestId('period-1')).toHaveStyle({ opacity: 0.3 });
    // Gives the positions of the highlighted rows, told by their shadow colour. The style is
    // flattened first because it may be a nested array.
    const lit = () => [0, 1, 2].filter((i) => StyleSheet.flatten(screen.getByTestId(`period-${i}`).props.style).shadowColor === '#F04848');
    expect(lit()).toEqual([0]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('period-0'));
    });
    expect(lit()).toEqual([1]);
    fireEvent.press(screen.getByTestId('course-buy'));
    await flush();
    expect(openPageForResult).toHaveBeenCalledWith('WangkePayPage', { courseOriginal: 99, courseName: '婴幼儿营养与辅食添加', courseLogo: '', id: 'c102', isShopCart: 0 });
    expect(useCourseStore.getState().courseList[0]).toMatchObject({ isFree: 1, isUnlock: true });
    expect(screen.queryByTestId('course-buy')).toBeNull();
    expect(screen.getByTestId('period-1')).toHaveStyle({ opacity: 1 });
    // The highlight was on 1 after the pager; the reload puts it back on 0, the index the page was
    // opened with.
    expect(lit()).toEqual([0]);
    // One call for the first load and one for the reload after the payment.
    expect(api.courseView).toHaveBeenCalledTimes(2);
  });
  it('asks for the outline beside the course view, so a slow view holds neither the outline nor the withdrawn toast', async () => {
    const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // This promise never settles, so the outline request and the toast can come only if the page
    // does not wait for the course view.
    api.courseView.mockImplementation(() => new Promise(() => undefined));
    api.courseChapterList.mockResolvedValue({ code: 999, msg: '课程已下架' });
    // Earlier calls are dropped so that the check at the end speaks of this render: a withdrawn
    // course is not looked up in the public chapters.
    api.courseChapterList2.mockClear();
    render(<WangeKeCourseVideoMessagePage id="c103" index={0} />);
    await flush();
    expect(api.courseChapterList).toHaveBeenCalledWith('c103');
    expect(toast).toHaveBeenCalledWith('课程已下架！');
    expect(api.courseChapterList2).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});

describe('live course detail', () => {
  // A refusal (999) is still an answer, so the outline is asked for once; null is no answer and
  // the load stops there with 0 calls.
  it.each([
    ['a course view', true, { code: 200, data: { id: 'L1', courseName: '直播课', isFree: 1 } }],
    ['a refused course view', true, { code: 999, msg: '课程已下架' }],
    ['no answer', false, null],
  ])('after %s, the outline is asked for: %s', async (_, asks, view) => {
    // mockReset drops the calls as well as the old answer, which the exact counts below depend on.
    api.courseView.mockReset().mockResolvedValue(view);
    api.courseChapterList.mockReset().mockResolvedValue({ code: 999, msg: '课程已下架' });
    api.courseChapterList2.mockReset().mockResolvedValue({ code: 200, data: { list: [] } });
    render(<WangeKeLiveDetailPage id="L1" />);
    await flush();
    expect(api.courseChapterList).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The withdrawn answer is no stop here: the public chapters are asked for next.
    expect(api.courseChapterList2).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('one tap opens one page, also when the second comes before the gateway answers', () => {
  const { openPage } = jest.requireMock('@/core/navigation') as { openPage: jest.Mock };
  // Each row holds a function, not ready values, so its gateway answers are set while its own case
  // runs and not when the table is built.
  it.each([
    [
      'the introduction’s courseware row',
      () => {
        api.courseView.mockReset().mockResolvedValue({ code: 200, data: { id: 'c9', courseName: '绘本课', isFree: 1 } });
        api.courseChapterList.mockReset().mockResolvedValue({ code: 200, data: [{ periodList: [{ id: 'p9', periodType: 3, isFree: 1, periodName: '讲义' }] }] });
        // `held` is the gateway function whose answer is kept back, and `opened` picks out the
        // calls that count as the page having opened.
        return { page: <WangeKeCourseVideoMessagePage id="c9" index={0} />, held: api.courseSign, target: 'period-0', answer: { code: 200, data: { ossUrl: 'https://x/9.pdf' } }, opened: () => openPage.mock.calls.filter((c) => c[0] === 'WebPDFPage') };
      },
    ],
    [
      'the live detail’s 进入频道',
      () => {
        api.courseView.mockReset().mockResolvedValue({ code: 200, data: { id: 'L2', courseName: '直播课', isFree: 1, liveStatus: 2, periodId: 'lp2' } });
        api.courseChapterList.mockReset().mockResolvedValue({ code: 200, data: [] });
        // The live address comes as the bare `data` text, unlike the courseware's object with
        // ossUrl, and the room opens through openPageForReturn.
        return { page: <WangeKeLiveDetailPage id="L2" />, held: api.getLiveUrl, target: 'live-enter', answer: { code: 200, data: 'https://live.example/room' }, opened: () => openPageForReturn.mock.calls };
      },
    ],
  ])('%s', async (_name, setUp) => {
    openPage.mockReset();
    openPageForReturn.mockReset();
    const { page, held, target, answer, opened } = setUp();
    // A placeholder until `held` is called; the mock then stores the resolve function here, so the
    // case decides when the gateway answers.
    let answerNow: (a: unknown) => void = () => undefined;
    held.mockReset().mockImplementation(() => new Promise((resolve) => (answerNow = resolve)));
    render(page);
    await flush();
    fireEvent.press(screen.getByTestId(target));
    // The second press falls while the first is still waiting. Without a guard it would ask the
    // gateway again and open a second page.
    fireEvent.press(screen.getByTestId(target));
    await act(async () => answerNow(answer));
    await flush();
    expect(held).toHaveBeenCalledTimes(1);
    expect(opened()).toHaveLength(1);
  });
});

describe('an answer that comes after the person went on to another page', () => {
  it.each([
    [
      'a courseware row signed',
      () => {
        api.courseView.mockReset().mockResolvedValue({ code: 200, data: { id: 'c9', courseName: '绘本课', isFree: 1 } });
        api.courseChapterList.mockReset().mockResolvedValue({ code: 200, data: [{ periodList: [{ id: 'p9', periodType: 3, isFree: 1, periodName: '讲义' }] }] });
        return { page: <WangeKeCourseVideoMessagePage id="c9" index={0} />, held: api.courseSign, target: 'period-0', answer: { code: 200, data: { ossUrl: 'https://x/9.pdf' } } };
      },
    ],
    [
      'the live room’s address',
      () => {
        api.courseView.mockReset().mockResolvedValue({ code: 200, data: { id: 'L2', courseName: '直播课', isFree: 1, liveStatus: 2, periodId: 'lp2' } });
        api.courseChapterList.mockReset().mockResolvedValue({ code: 200, data: [] });
        return { page: <WangeKeLiveDetailPage id="L2" />, held: api.getLiveUrl, target: 'live-enter', answer: { code: 200, data: 'https://live.example/room' } };
      },
    ],
  ])('%s opens nothing over that page', async (_name, setUp) => {
    const { openPage } = jest.requireMock('@/core/navigation') as { openPage: jest.Mock };
    openPage.mockReset();
    openPageForReturn.mockReset();
    const { page, held, target, answer } = setUp();
    let left = false;
    // Used for one samePageShown call only, after which the default comes back. The check reads
    // `left` when it is asked, so it can turn false during the wait.
    samePageShown.mockReturnValueOnce(() => !left);
    // The person leaves while the gateway works: `left` is set before the answer reaches the page.
    held.mockReset().mockImplementation(async () => {
      left = true;
      return answer;
    });
    render(page);
    await flush();
    fireEvent.press(screen.getByTestId(target));
    await flush();
    // Shows that the tap did reach the gateway, so the empty call lists below are not the result
    // of a dead button.
    expect(held).toHaveBeenCalledTimes(1);
    expect([openPage.mock.calls, openPageForReturn.mock.calls]).toEqual([[], []]);
  });
});

describe('PDF courseware', () => {
  // The platform override outlives a render, so it is taken off after each case.
  afterEach(() => setAppPlatformForTest(null));

  it('on iOS shows the file in the web frame, without arrows', () => {
    setAppPlatformForTest('ios');
    render(<WebPDFPage title="晴苗驿站" ossUrl="https://oss.example/week1.pdf" courseLogo="" courseName="手册" />);
    expect(screen.queryByTestId('pdf-counter')).toBeNull();
  });

  it('reads 1/0 until drawn, then turns within the pages only', async () => {
    setAppPlatformForTest('android');
    // One /Type /Pages node and three /Type /Page entries: the total must be 3, so the tree node
    // may not be counted as a page.
    const pdf = '%PDF-1.4 /Type /Pages /Type /Page /Type /Page /Type /Page';
    global.fetch = jest.fn(async () => ({ status: 200, arrayBuffer: async () => new TextEncoder().encode(pdf).buffer })) as unknown as typeof fetch;
    render(<WebPDFPage title="晴苗驿站" ossUrl="https://oss.example/week1.pdf" courseLogo="" courseName="手册" />);
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('1/0');
    // The file has not arrived yet, so the total is 0 and the arrow has nowhere to go.
    fireEvent.press(screen.getByTestId('pdf-next'));
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('1/0');
    await flush();
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('1/3');
    fireEvent.press(screen.getByTestId('pdf-prev'));
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('1/3');
    // From page 1 of 3 the three taps give 2, 3 and again 3.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('pdf-next'));
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('3/3');
  });
});

describe('live room', () => {
  it('tells each load report below 100 on iOS, none at 100', () => {
    const toast = jest.spyOn(Toast, 'toast');
    // 35 and 80 each give a toast; 100 means loaded and stays silent.
    [35, 80, 100].forEach(progressToast);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['加载中35%...', '加载中80%...']);
  });
});
