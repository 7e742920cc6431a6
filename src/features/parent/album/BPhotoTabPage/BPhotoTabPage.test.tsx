/*
 * Renders the whole album page with its real hooks, tabs and grids, and replaces only the three
 * care-record requests and the navigator. Each test gives the account answer that decides the
 * tabs, opens the page, and then drives it by taps or by firing BabyOneData on the bus. Toasts and
 * bus events are collected in local arrays through listeners that the tests register and take off
 * again. The stored child and school ids set before each test are what the requests are made with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { getLiveVideoAccountForApp, getStudentBestOrUpdatePhotos, videoRecordSelectPage } from '@/api/endpoints/careRecords';
import { BabyOneData, eventBus, MyEvent } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { registerToastSink } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { BPhotoTabPage } from './BPhotoTabPage';

// PHOTO_TYPE_VIDEO has to be supplied because album.ts imports it from this module; without it no
// picture would count as a video and the video tab would stay empty.
jest.mock('@/api/endpoints/careRecords', () => ({
  PHOTO_TYPE_VIDEO: 5,
  getLiveVideoAccountForApp: jest.fn(),
  getStudentBestOrUpdatePhotos: jest.fn(),
  videoRecordSelectPage: jest.fn(),
}));

// A stack that takes the pages opened, as the navigator does: an opener that waits for its page
// sees it open (and starts no check of a push that did not take).
jest.mock('@/core/navigation', () => {
  // The state lives inside the factory because jest lifts the mock above the imports, where the
  // file's own constants are not ready yet. The routes are not emptied between tests.
  const routes: { key: string; name: string }[] = [];
  const listeners = new Set<() => void>();
  return {
    navigationRef: {
      isReady: () => true,
      getRootState: () => ({ routes }),
      addListener: (_: string, l: () => void) => {
        listeners.add(l);
        // The returned function takes the listener off again, as the navigator's own addListener
        // does.
        return () => listeners.delete(l);
      },
    },
    openPage: jest.fn((name: string) => {
      // The route is pushed before the listeners run, so a listener that calls getRootState
      // already finds the new page. The length before the push makes the key unique: the first
      // page opened ends in -0, the next in -1.
      routes.push({ key: `${name}-${routes.length}`, name });
      listeners.forEach((l) => l());
    }),
    closePage: jest.fn(),
  };
});

/**
 * These are the same mock functions that the page calls; the casts only give them jest's types.
 */
const account = getLiveVideoAccountForApp as unknown as jest.Mock;
const photos = getStudentBestOrUpdatePhotos as unknown as jest.Mock;
const clips = videoRecordSelectPage as unknown as jest.Mock;

beforeEach(async () => {
  // This clears the recorded calls but leaves resolved values and implementations in place, so
  // photos and clips get their empty defaults again below. The account has no default here: each
  // test sets its own before opening the page.
  jest.clearAllMocks();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('StudentId', '3001');
  SPUtil().setString('SchoolId', '1001');
  photos.mockResolvedValue({ code: 100000, data: { PhotosList: [] } });
  clips.mockResolvedValue({ code: 100000, total: 0, data: [] });
});

/**
 * The empty async act lets the requests that are already resolved settle and their state updates
 * render. Without it the page would still show its header alone.
 */
async function open() {
  render(<BPhotoTabPage />);
  await act(async () => undefined);
}

// Both answers make albumTabs return null, which the hook turns into the failed state. They differ
// in the toast: only the refusal brings a message of its own to show.
test.each([
  ['no answer', null, null],
  ['a refusal', { code: 100500, msg: '服务繁忙', data: null }, '服务繁忙'],
])('a live-view account that cannot be read (%s) says so under the header and back arrow, and a tap asks again', async (_, failure, said) => {
  const toasts: string[] = [];
  const unregister = registerToastSink((t) => toasts.push(t));
  // The two values are used up in order: the first load gets the failure, the reload gets an
  // account with the videos tab.
  account.mockResolvedValueOnce(failure).mockResolvedValueOnce({ code: 100000, data: { VideoIsOpen: true, SchoolIsOpen: false } });
  await open();
  expect(screen.getByTestId('album-header')).toBeTruthy();
  expect(screen.getByTestId('header-back')).toBeTruthy();
  expect(screen.getByText(/网络状况不好/)).toBeTruthy();
  expect(screen.queryByTestId('custom-tab')).toBeNull();
  expect(toasts).toEqual(said ? [said] : []);
  // The tap runs reload, which clears the tabs and raises the try count, and that starts the
  // account request a second time.
  await act(async () => {
    fireEvent.press(screen.getByTestId('network-error'));
  });
  expect(account).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('network-error')).toBeNull();
  expect(screen.getByText('精彩视频')).toBeTruthy();
  unregister();
});

test('both settings off: the photo grid alone, without a tab bar', async () => {
  // With both switches off the tabs are just photos, and a single tab is drawn without TabView or
  // tab bar. The index stays 0, so the day icon remains.
  account.mockResolvedValue({ code: 100000, data: { VideoIsOpen: false, SchoolIsOpen: false } });
  await open();
  expect(screen.getByTestId('JCSJPage')).toBeTruthy();
  expect(screen.queryByTestId('custom-tab')).toBeNull();
  expect(screen.getByTestId('header-action')).toBeTruthy();
});

test('the day icon hides on the third tab only; the live tab at index 1 keeps it', async () => {
  account.mockResolvedValue({ code: 100000, data: { VideoIsOpen: true, SchoolIsOpen: true, LiveCameraInfo: [] } });
  await open();
  expect(screen.getByText('全程直播')).toBeTruthy();
  // With all three tabs, index 2 is the live tab, the one index at which the header swaps the icon
  // for the empty space.
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-2'));
  });
  expect(screen.queryByTestId('header-action')).toBeNull();
  expect(screen.getByTestId('album-day-space')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-1'));
  });
  expect(screen.getByTestId('header-action')).toBeTruthy();

  // Without the videos the tabs are photos and live, so the live tab moves to index 1. The header
  // compares the index and not the tab's key, hence the icon stays.
  account.mockResolvedValue({ code: 100000, data: { VideoIsOpen: false, SchoolIsOpen: true, LiveCameraInfo: [] } });
  render(<BPhotoTabPage />);
  await act(async () => undefined);
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('tab-1').slice(-1)[0]);
  });
  expect(screen.getAllByTestId('header-action').length).toBeGreaterThan(0);
});

test('the video tab: the video photos first, then the clips, each newest first; a failed clip request keeps the photos', async () => {
  account.mockResolvedValue({ code: 100000, data: { VideoIsOpen: true } });
  // Picture a has type 1 and is left out; b and c have type 5 and come out reversed as c, b. The
  // clips pass because their total of 2 is above 0, and follow as s2, s1.
  photos.mockResolvedValue({
    code: 100000,
    data: { PhotosList: [{ PhotoType: 1, PhotoUrl: 'a', SmallPhotoUrl: 'a-s' }, { PhotoType: 5, PhotoUrl: 'b.mp4', SmallPhotoUrl: 'b-s' }, { PhotoType: 5, PhotoUrl: 'c.mp4', SmallPhotoUrl: 'c-s' }] },
  });
  clips.mockResolvedValue({ code: 100000, total: 2, data: [{ VideoUrl: 's1.mp4', VideoCoverImgUrl: 's1-c' }, { VideoUrl: 's2.mp4', VideoCoverImgUrl: 's2-c' }] });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-1'));
  });
  // findByType throws unless exactly one element matches. The play mark is react-native's Image,
  // so expo-image's Image finds the cover alone.
  const covers = () => screen.getAllByTestId(/^video-\d+$/).map((n) => n.findByType(Image).props.source?.uri);
  expect(covers()).toEqual(['c-s', 'b-s', 's2-c', 's1-c']);
  // The day is matched by its form only, as this test picks none. The two ids are those stored in
  // beforeEach.
  expect(clips).toHaveBeenCalledWith('1001', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), '3001');

  // The photos' videos are put in the grid before the clips are asked for, so a null clip answer
  // leaves c and b standing.
  clips.mockResolvedValue(null);
  await act(async () => {
    eventBus.fire(new BabyOneData());
  });
  expect(covers()).toEqual(['c-s', 'b-s']);
});

test('a camera opens its live player only in its open periods, telling the shell the screen may turn', async () => {
  const toasts: string[] = [];
  const stopToasts = registerToastSink((t) => toasts.push(t));
  const events: number[] = [];
  const stopEvents = eventBus.on(MyEvent, (e) => events.push(e.value));
  // The first camera is closed because IsLive is false; its period is only displayed and never
  // compared with the clock, so the result does not depend on the time of the run.
  const cameras = [
    { LocationName: '小一班教室', LiveTime: ['08:30-11:30'], IsLive: false, HLSLiveUrl: 'http://x/a.m3u8' },
    { LocationName: '户外活动区', IsLive: true, HLSLiveUrl: 'http://x/b.m3u8' },
  ];
  account.mockResolvedValue({ code: 100000, data: { VideoIsOpen: true, SchoolIsOpen: true, LiveCameraInfo: cameras } });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-2'));
  });
  // A string is matched against the whole text, so this finds the second camera, which has no
  // period. The first one's text goes on with 08:30-11:30.
  expect(screen.getByText('开放时段：')).toBeTruthy();
  fireEvent.press(screen.getByTestId('camera-0'));
  expect(toasts).toEqual(['未在开放时段！']);
  expect(openPage).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera-1'));
  });
  expect(openPage).toHaveBeenCalledWith('BabyLivePage', { hLSLiveUrl: 'http://x/b.m3u8' });
  // One event after two taps also shows that the refused camera sent none.
  expect(events).toEqual([3]);
  stopToasts();
  stopEvents();
});

test('the video tab empties for a new day and drops the answer of a day picked over meanwhile', async () => {
  account.mockResolvedValue({ code: 100000, data: { VideoIsOpen: true } });
  // Each photo request is held open with its day, so the test decides the order in which the
  // answers arrive.
  const waiting: { day: string; resolve: (a: unknown) => void }[] = [];
  photos.mockImplementation((_id: string, day: string) => new Promise((resolve) => waiting.push({ day, resolve })));
  const answerDay = async (day: string, cover: string) => {
    await act(async () => {
      // The photo tab and the video tab both ask for a day's pictures, so one day can have several
      // requests waiting; all of them are answered.
      for (const w of waiting.filter((x) => x.day === day)) w.resolve({ code: 100000, data: { PhotosList: [{ PhotoType: 5, PhotoUrl: `${cover}.mp4`, SmallPhotoUrl: cover }] } });
    });
  };
  const pick = async (day: Date) => {
    // The day is stored before the event, because the load that the event starts reads its context
    // at once.
    SPUtil().setString('OneDayTime', String(day.getTime()));
    await act(async () => {
      eventBus.fire(new BabyOneData());
    });
  };
  // queryAll gives an empty list when there are no thumbnails, where getAll would throw.
  const covers = () => screen.queryAllByTestId(/^video-\d+$/).map((n) => n.findByType(Image).props.source?.uri);

  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-1'));
  });
  // The newest request tells which day the page uses, so the test need not work out today's date.
  const today = waiting[waiting.length - 1].day;
  await answerDay(today, 'today-s');
  expect(covers()).toEqual(['today-s']);

  // Months count from 0, so this is 2024-03-01 and the next pick is 2024-02-29.
  await pick(new Date(2024, 2, 1));
  expect(covers()).toEqual([]);
  await pick(new Date(2024, 1, 29));
  // The day picked last is answered first. The answer for 03-01 then finds its ticket no longer
  // current and is dropped, so b-s is not replaced by a-s.
  await answerDay('2024-02-29', 'b-s');
  await answerDay('2024-03-01', 'a-s');
  expect(covers()).toEqual(['b-s']);
});
