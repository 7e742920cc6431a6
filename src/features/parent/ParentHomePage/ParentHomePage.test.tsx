import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AppState, Platform, StyleSheet } from 'react-native';

import { getListContractInfo, getStudentBestOrUpdatePhotos, stuRecordSelectPage } from '@/api';
import { appState } from '@/core/Global';
import { writeLanded } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';

import { ParentHomePage } from './ParentHomePage';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getStudentBestOrUpdatePhotos: jest.fn(),
  stuRecordSelectPage: jest.fn(),
  parentAppSettingGetData: jest.fn(async () => ({ code: 100000, data: { EmotionFlag: false } })),
  getListContractInfo: jest.fn(),
  advertSelectList: jest.fn(async () => ({ code: 100000, data: [] })),
}));
// The banner asks for its adverts straight from the content endpoints.
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  advertSelectList: jest.fn(async () => ({ code: 100000, data: [] })),
}));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/ui/list/testing')>('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100),
);

const photos = getStudentBestOrUpdatePhotos as unknown as jest.Mock;
const feed = stuRecordSelectPage as unknown as jest.Mock;
const contracts = getListContractInfo as unknown as jest.Mock;

const CHILDREN = [
  { StudentId: '3001', SchoolId: '1001', StuName: '张子涵', ClassName: '小一班', ImgUrl: 'http://x/a.svg', ParentMobile: '13800000003' },
  { StudentId: '3013', SchoolId: '1001', StuName: '张子墨', ClassName: '中一班', ImgUrl: 'http://x/b.svg', ParentMobile: '13800000003' },
];
const rows = (child: string, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ HappenTime: `09:${String(from + i).padStart(2, '0')}`, FormattedRecordContent: `${child}的动态${from + i + 1}`, ImgUrl: '' }));

/** The feed of each child: pages of 10 of the child's rows. */
function serveFeed(totals: Record<string, number>) {
  feed.mockImplementation(async (body: { studentId: string; pageIndex: number }) => {
    const total = totals[body.studentId] ?? 0;
    const from = (body.pageIndex - 1) * 10;
    const name = body.studentId === '3001' ? '子涵' : '子墨';
    return { code: 100000, data: rows(name, Math.max(0, Math.min(10, total - from)), from), total };
  });
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The home drawn, and its first frame passed: its loads start then. */
async function renderHome() {
  render(<ParentHomePage />);
  await act(async () => {
    jest.advanceTimersByTime(FRAME_MS);
  });
  await flush();
}

/** Two frames, the first painted. */
const FRAME_MS = 40;

const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('parent-home-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: 1500 }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 500 } },
  });

beforeEach(async () => {
  jest.useFakeTimers();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  const sp = SPUtil();
  sp.setString('phone', '13800000003');
  sp.setString('StudentId', '3001');
  sp.setString('SchoolId', '1001');
  sp.setString('StuName', '张子涵');
  sp.setString('Avatar', 'http://x/a.svg');
  sp.setString('Students', JSON.stringify(CHILDREN));
  sp.setBool('hasMore', true);
  photos.mockImplementation(async (id: string) => ({ code: 100000, data: { PhotosList: [{ PhotoType: 1, PhotoUrl: `http://x/${id}.svg` }] } }));
  contracts.mockImplementation(async (id: string) => ({ code: 100000, data: [{ DiffDays: id === '3001' ? 45 : 120 }] }));
  (openPage as jest.Mock).mockClear();
  for (const f of [photos, feed, contracts]) f.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the parent home', () => {
  it('draws the stored child in its first frame and starts its loads once that frame is on the screen', async () => {
    serveFeed({ '3001': 3 });
    render(<ParentHomePage />);
    await flush();
    expect(screen.getByTestId('home-stu-name')).toHaveTextContent('张子涵');
    expect([photos, contracts, feed].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    await flush();
    expect([photos, contracts, feed].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByTestId('home-diff-days')).toHaveTextContent('剩余课时：45天');
  });

  it('starts its loads at once where the app starts in the background, which draws no frame', async () => {
    const was = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => 'background' });
    try {
      serveFeed({ '3001': 3 });
      render(<ParentHomePage />);
      await flush();
      expect([photos, contracts, feed].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    } finally {
      if (was) Object.defineProperty(AppState, 'currentState', was);
    }
  });

  it('shows the child, the days left, the photos and the feed, and pages the feed at the end of the scroll', async () => {
    serveFeed({ '3001': 13 });
    await renderHome();
    expect(screen.getByTestId('home-stu-name')).toHaveTextContent('张子涵');
    expect(screen.getByTestId('home-diff-days')).toHaveTextContent('剩余课时：45天');
    expect(screen.getByTestId('best-photo-0')).toBeTruthy();
    expect(screen.getByText('子涵的动态1')).toBeTruthy();
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('上滑查看更多动态');

    scrollToEnd();
    await flush();
    // The footer follows the end flag alone: no loading text while the page is on its way.
    expect(feed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('上滑查看更多动态');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(screen.getByText('子涵的动态13')).toBeTruthy();
    expect(screen.getByTestId('feed-footer')).toHaveTextContent('已加载全部');
    expect(feed).toHaveBeenCalledTimes(2);
    scrollToEnd();
    await flush();
    expect(feed).toHaveBeenCalledTimes(2);
  });

  it('switches to the second child: name, days, photos and feed change', async () => {
    serveFeed({ '3001': 3, '3013': 2 });
    await renderHome();
    fireEvent.press(screen.getByTestId('home-child-name'));
    expect(screen.getByTestId('change-child-dialog')).toBeTruthy();
    expect(screen.getByTestId('change-child-0-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-child-1'));
    // Nothing of the first child stays under the new name.
    expect(screen.getByTestId('home-stu-name')).toHaveTextContent('张子墨');
    expect(screen.queryByText('子涵的动态1')).toBeNull();
    expect(screen.getByTestId('best-photos-empty')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('change-child-dialog')).toBeNull();
    expect(screen.getByTestId('home-diff-days')).toHaveTextContent('剩余课时：120天');
    expect(screen.getByText('子墨的动态2')).toBeTruthy();
    expect(photos).toHaveBeenLastCalledWith('3013', expect.any(String), '宝宝精彩抓拍');
    expect(SPUtil().getString('StudentId')).toBe('3013');
  });

  it('with one child the name opens no dialog; the picture opens the baby centre', async () => {
    SPUtil().setBool('hasMore', false);
    serveFeed({});
    await renderHome();
    expect(screen.queryByTestId('home-change-mark')).toBeNull();
    fireEvent.press(screen.getByTestId('home-child-name'));
    expect(screen.queryByTestId('change-child-dialog')).toBeNull();
    // No feed row: the empty card under "宝宝记录", and no footer.
    expect(screen.getByText('宝宝记录')).toBeTruthy();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('feed-footer')).toBeNull();
    fireEvent.press(screen.getByTestId('home-avatar'));
    expect(openPage).toHaveBeenCalledWith('BMyPage');
  });

  it('shows the child’s new picture once a change of him lands', async () => {
    serveFeed({ '3001': 1 });
    await renderHome();
    const picture = () => screen.getByTestId('home-avatar').findByType(Image).props.source.uri;
    expect(picture()).toBe('http://x/a.svg');
    SPUtil().setString('Avatar', 'http://x/new.png');
    await act(async () => {
      writeLanded(['student'], ['3001']);
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(picture()).toBe('http://x/new.png');
  });
});

describe.each(['android', 'ios', 'web'] as const)('on %s', (os) => {
  const was = Platform.OS;
  beforeAll(() => {
    Platform.OS = os;
  });
  afterAll(() => {
    Platform.OS = was;
    appState.isBlackWhite = false;
  });

  it('the feed can be pulled to refresh: the list bounces where the platform needs it to start the pull', async () => {
    serveFeed({ '3001': 3 });
    await renderHome();
    const list = screen.getByTestId('parent-home-scroll');
    expect(list.props.refreshControl).toBeTruthy();
    // iOS starts a pull to refresh only from a bounce at the top.
    if (os === 'ios') expect(list.props.bounces).toBe(true);
    else expect(list.props.overScrollMode).toBe('never');
  });

  it('grey mode greys the whole page in a way the platform draws', async () => {
    appState.isBlackWhite = true;
    serveFeed({ '3001': 3 });
    await renderHome();
    const page = StyleSheet.flatten(screen.getByTestId('ParentHomePage').props.style);
    if (os === 'android') {
      // Android draws the grayscale filter (as a colour matrix on the view's layer).
      expect(page.filter).toEqual([{ grayscale: 1 }]);
    } else {
      // iOS draws no grayscale filter: a grey layer in saturation blend mode over the page takes
      // every colour's saturation away and keeps its brightness; the web draws the same.
      const overlay = StyleSheet.flatten(screen.getByTestId('grey-mode').props.style);
      expect(overlay).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, mixBlendMode: 'saturation', pointerEvents: 'none' });
      expect(overlay.backgroundColor).toMatch(/^#([0-9A-F]{2})\1\1$/i);
      expect(page.filter).toBeUndefined();
    }
    appState.isBlackWhite = false;
  });
});
