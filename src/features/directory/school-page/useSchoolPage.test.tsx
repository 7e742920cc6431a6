import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appState } from '@/core/Global';
import { readCalled, writeLanded } from '@/core/landed';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import type { SchoolApi } from './chain';
import { SchoolPageView } from './SchoolPageView';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
jest.mock('@/platform/links', () => ({ links: { canOpen: jest.fn(async () => false), open: jest.fn(async () => true) } }));

const ok = (data: unknown, total?: number) => ({ code: 100000, data, total });
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function api(): { [K in keyof SchoolApi]: jest.Mock } {
  return {
    raiseHits: jest.fn(async () => ok(null)),
    detail: jest.fn(async () => ok({ SchoolId: '9', SchoolName: '示范园', IsClaim: true, MapLat: '30.2', MapLng: '120.1', Telphone: '' })),
    photos: jest.fn(async () => ok([])),
    claimChecked: jest.fn(async () => ok(false)),
    classes: jest.fn(async () => ok([])),
    videos: jest.fn(async () => ok([])),
    teachers: jest.fn(async () => ok([])),
    appointments: jest.fn(async () => ok([], 1)),
    book: jest.fn(async () => ok(null)),
    browseInsert: jest.fn(async () => ok({ IsCollect: 0, BrowsingHistoryCollectionId: '5' })),
    browseDelete: jest.fn(async () => ok(null)),
  };
}

let toast: jest.SpyInstance;
beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('UserId', '6003');
  appState.loginStatus = 2;
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

it('a landed change reloads the centre in place without counting another visit or browse record', async () => {
  const a = api();
  // The mocked record says what it shows, as the real read does.
  const detail = a.detail.getMockImplementation()!;
  a.detail.mockImplementation((...args: unknown[]) => {
    readCalled(['schoolProfile'])();
    return detail(...args);
  });
  render(<SchoolPageView schoolId="9" look="standard" mode="page" api={a} />);
  await screen.findByTestId('school-collect');
  await flush();
  a.detail.mockClear();
  await act(async () => writeLanded(['schoolProfile']));
  await flush();
  expect(a.detail).toHaveBeenCalledTimes(1);
  expect(a.raiseHits).toHaveBeenCalledTimes(1);
  expect(a.browseInsert).toHaveBeenCalledTimes(1);
});

it('collect taps wait for the browse reply and a running toggle: two taps make one collect', async () => {
  const a = api();
  let answerBrowse: (v: unknown) => void = () => undefined;
  a.browseInsert.mockImplementationOnce(() => new Promise((r) => (answerBrowse = r)));
  render(<SchoolPageView schoolId="9" look="standard" mode="page" api={a} />);
  fireEvent.press(await screen.findByTestId('school-collect'));
  fireEvent.press(screen.getByTestId('school-collect'));
  expect(a.browseInsert).toHaveBeenCalledTimes(1);
  await act(async () => answerBrowse(ok({ IsCollect: 0, BrowsingHistoryCollectionId: '5' })));
  await flush();
  expect(a.browseInsert.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2]);
  expect(screen.getByLabelText('已收藏')).toBeTruthy();
});

it.each([
  ['collecting', { IsCollect: 0, BrowsingHistoryCollectionId: '5' }, 'browseInsert', '收藏'],
  ['un-collecting', { IsCollect: 1, BrowsingHistoryCollectionId: '5' }, 'browseDelete', '已收藏'],
] as const)('%s without an answer says 网络异常！ and leaves the icon as it was', async (_, browsed, call, label) => {
  const a = api();
  a.browseInsert.mockResolvedValueOnce(ok(browsed));
  a[call].mockResolvedValueOnce(null);
  render(<SchoolPageView schoolId="9" look="standard" mode="page" api={a} />);
  await screen.findByTestId('school-collect');
  await flush();
  fireEvent.press(screen.getByTestId('school-collect'));
  await flush();
  expect(toast).toHaveBeenLastCalledWith('网络异常！');
  expect(screen.getByLabelText(label)).toBeTruthy();
});

it('booking: a lost answer says 提交失败！ and keeps the form; a booking closes it and refreshes the count', async () => {
  const a = api();
  a.book.mockResolvedValueOnce(null);
  render(<SchoolPageView schoolId="9" look="katong" mode="page" api={a} />);
  expect(await screen.findByText('我的预约(1)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('school-book'));
  fireEvent.changeText(screen.getByTestId('booking-name'), '小禾');
  fireEvent.changeText(screen.getByTestId('booking-months'), '1a8');
  fireEvent.changeText(screen.getByTestId('booking-phone'), '13800000003');
  fireEvent.changeText(screen.getByTestId('booking-address'), '杭州市西湖区文三路200号3幢502室');
  fireEvent.press(screen.getByTestId('booking-gender-1'));
  fireEvent.press(screen.getByTestId('booking-submit'));
  await flush();
  expect(toast).toHaveBeenLastCalledWith('提交失败！');
  expect(screen.getByTestId('booking-name').props.value).toBe('小禾');
  a.appointments.mockResolvedValueOnce(ok([], 2));
  fireEvent.press(screen.getByTestId('booking-submit'));
  await flush();
  expect(a.book).toHaveBeenLastCalledWith({ Address: '杭州市西湖区文三路200号3幢502室', BabyGender: 1, BabyMonths: '18', BabyName: '小禾', CreateBy: '6003', Mobile: '13800000003', SchoolId: '9', SubscribeType: 1 });
  expect(toast).toHaveBeenLastCalledWith('已提交！');
  expect(screen.queryByTestId('booking-sheet')).toBeNull();
  expect(screen.getByText('我的预约(2)')).toBeTruthy();
  // Opened again, the form is empty.
  fireEvent.press(screen.getByTestId('school-book'));
  expect(screen.getByTestId('booking-name').props.value).toBe('');
});

it('an empty phone toasts 暂无该园区联系方式！; a failed record shows the network error page under the header\'s back arrow', async () => {
  const a = api();
  render(<SchoolPageView schoolId="9" look="shishang" mode="page" api={a} />);
  fireEvent.press(await screen.findByTestId('school-call'));
  await flush();
  expect(toast).toHaveBeenLastCalledWith('暂无该园区联系方式！');
  const broken = api();
  broken.detail.mockResolvedValueOnce(null);
  render(<SchoolPageView schoolId="9" look="standard" mode="page" api={broken} />);
  expect(await screen.findByTestId('network-error')).toBeTruthy();
  (closePage as jest.Mock).mockClear();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(closePage).toHaveBeenCalledTimes(1);
});

it('the share sends the look\'s web page to the chosen scene, the default picture without a cover, and closes its overlay', async () => {
  const { wechat } = jest.requireActual('@/platform/wechat') as { wechat: import('@/platform/wechat/local').LocalWeChat };
  const { loadingText } = jest.requireActual('@/core/overlay') as typeof import('@/core/overlay');
  const { Config } = jest.requireActual('@/core/Global') as typeof import('@/core/Global');
  render(<SchoolPageView schoolId="9" look="katong" mode="page" api={api()} />);
  fireEvent.press(await screen.findByTestId('school-share'));
  fireEvent.press(screen.getByText('朋友圈'));
  await flush();
  expect(wechat.sharedPages[wechat.sharedPages.length - 1]).toEqual({
    webpageUrl: expect.stringMatching(/APK\/page\/#\/katong\?SchoolId=9$/),
    title: '示范园',
    description: '',
    thumbUrl: new Config().initSchoolImg,
    scene: 'timeline',
  });
  expect(loadingText()).toBeNull();
});

it('navigation: no position toasts 暂无该园区位置！; a map app that is missing says so after the sheet closed', async () => {
  const { links } = jest.requireMock('@/platform/links') as { links: { canOpen: jest.Mock; open: jest.Mock } };
  const bare = api();
  bare.detail.mockResolvedValueOnce(ok({ SchoolId: '9', SchoolName: '小树苗', IsClaim: true }));
  const view = render(<SchoolPageView schoolId="9" look="standard" mode="page" api={bare} />);
  fireEvent.press(await screen.findByTestId('school-navigate'));
  expect(toast).toHaveBeenLastCalledWith('暂无该园区位置！');
  expect(screen.queryByTestId('navigation-sheet')).toBeNull();
  view.unmount();
  render(<SchoolPageView schoolId="9" look="standard" mode="page" api={api()} />);
  fireEvent.press(await screen.findByTestId('school-navigate'));
  expect(screen.getByTestId('navigation-sheet')).toBeTruthy();
  // Jest runs as iOS: Apple Maps is the fourth entry (Android has three).
  expect(['高德地图', '腾讯地图', '百度地图', '苹果地图', '取消'].every((t) => screen.queryByText(t))).toBe(true);
  fireEvent.press(screen.getByText('百度地图'));
  await flush();
  expect(links.canOpen).toHaveBeenLastCalledWith('baidumap://map/direction?destination=30.2,120.1&coord_type=bd09ll&mode=driving');
  expect(links.open).not.toHaveBeenCalled();
  expect(screen.queryByTestId('navigation-sheet')).toBeNull();
  expect(toast).toHaveBeenLastCalledWith('未检测到百度地图！');
});

it.each(['standard', 'katong', 'shishang'] as const)('the %s preview opens the map apps from "到这去" and closes them with "取消"', async (look) => {
  render(<SchoolPageView schoolId="9" look={look} mode="preview" api={api()} />);
  fireEvent.press(await screen.findByTestId('school-navigate'));
  expect(screen.getByTestId('navigation-sheet')).toBeTruthy();
  expect(screen.getByText('高德地图')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByTestId('navigation-sheet')).toBeNull();
});

it('a booking answered after the page was left tells nothing', async () => {
  const a = api();
  let answer: (v: unknown) => void = () => undefined;
  a.book.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  const view = render(<SchoolPageView schoolId="9" look="katong" mode="page" api={a} />);
  fireEvent.press(await screen.findByTestId('school-book'));
  fireEvent.changeText(screen.getByTestId('booking-name'), '小禾');
  fireEvent.changeText(screen.getByTestId('booking-months'), '18');
  fireEvent.changeText(screen.getByTestId('booking-phone'), '13800000003');
  fireEvent.changeText(screen.getByTestId('booking-address'), '文三路');
  fireEvent.press(screen.getByTestId('booking-gender-2'));
  fireEvent.press(screen.getByTestId('booking-submit'));
  view.unmount();
  await act(async () => answer(null));
  await flush();
  expect(toast).not.toHaveBeenCalled();
});
