/*
 * Exercises the gallery viewers and their save and share actions from the button press to the
 * toast. Web pictures come from a real local HTTP server, while the gallery saver, WeChat sharing,
 * navigation and the device's file modules are mocked. A save travels from the viewer through the
 * fetch or device read to the mocked saver, and the tests compare the bytes that arrive there, the
 * toasts collected by a sink and the overlay's text. The server, overlay, toast list and the
 * saver's and share's call records are reset before each test, because the whole file shares them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { startServer, type TestServer } from '@/api/testSupport';
import { captureConsole } from '@/test-support/consoleGuard';
import { closePage } from '@/core/navigation';
import { Loading, loadingText, registerToastSink, resetOverlayForTest, withLoading } from '@/core/overlay';
import type { PageLoading } from '@/core/usePageLoading';
import { wechat } from '@/platform/wechat';

import { saveImageBytes } from './gallerySaver';
import { SAVE_TIMEOUT_MS, saveVideo } from './actions';
import { ComponentFilePhotoPage, ComponentPhotoPage, ExtendImageModel, maxZoomScale, savePicture, sharePicture, suffixOf, ToolPhotoPage } from './index';

/** The app-wide overlay standing in for a page's. */
const loading: PageLoading = { show: Loading.show, hide: Loading.hide, run: withLoading };

jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));
// The saves are mocked but readDeviceFile is the real one, so device addresses run through its own
// code down to the mocked file and media modules below.
jest.mock('./gallerySaver', () => ({
  saveImageBytes: jest.fn(async () => ({ isSuccess: true })),
  saveVideoBytes: jest.fn(async () => ({ isSuccess: true })),
  readDeviceFile: jest.requireActual('./gallerySaver').readDeviceFile,
}));
// Device files as the phone holds them: each path's bytes; a library asset's own file.
const mockDeviceFiles: Record<string, number[]> = {
  'file:///data/user/0/app/cache/ImagePicker/a.jpg': [1, 2, 3],
  'content://media/external/images/media/31': [1, 2, 3],
  'file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.JPG': [1, 2, 3],
};
// Reads look the address up in mockDeviceFiles, and an address that is not there throws, as a
// missing file does.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      const bytes = mockDeviceFiles[this.uri];
      if (!bytes) throw new Error('no such file');
      return new Uint8Array(bytes);
    }
  },
}));
// One asset id has a file behind it; any other id resolves without a localUri, which gives the
// unreadable asset of the failure cases.
jest.mock('expo-media-library/legacy', () => ({
  saveToLibraryAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(async (id: string) => ({ id, localUri: id === 'B84E8479-475C' ? 'file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.JPG' : undefined })),
}));

const saver = saveImageBytes as jest.Mock;
const share = jest.fn(async () => true);
// Replaces the method on the shared wechat object itself: sharePicture looks it up at call time,
// so it finds this one. It stays replaced for the whole file.
(wechat as unknown as { shareImage: typeof share }).shareImage = share;

let server: TestServer;
/**
 * A function and not a constant, because the server's origin exists only after beforeAll has run.
 */
const urls = () => [1, 2, 3, 4, 5].map((i) => `${server.origin}/oss/v-image/${i}.jpg`);
let toasts: string[];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// mockClear forgets the calls but keeps the default answers, so a test that arranges nothing gets
// a saver and a share that succeed.
beforeEach(() => {
  server.reset();
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  saver.mockClear();
  share.mockClear();
});

/** The pager draws once it knows its size; then a swipe is a scroll by whole widths. */
function layoutPager() {
  // The width of 360 must match the one swipeTo multiplies by, or a scroll would land between
  // pages.
  fireEvent(screen.getByTestId('photo-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
}
function swipeTo(page: number) {
  const list = screen.getByTestId('photo-pager').children[0] as unknown as Parameters<typeof fireEvent.scroll>[0];
  // Page 3 gives an offset of 3 * 360 = 1080. The content width is fixed at five pages (5 * 360 =
  // 1800), also when a test shows fewer.
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: page * 360, y: 0 }, contentSize: { width: 1800, height: 640 }, layoutMeasurement: { width: 360, height: 640 } } });
}

describe('ComponentPhotoPage', () => {
  test('opens on the given picture and counts as the pages change', () => {
    render(<ComponentPhotoPage imageUrls={urls()} index={2} />);
    layoutPager();
    // The index counts from zero and the counter from one: index 2 of five reads 3/5.
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('3/5');
    swipeTo(3);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('4/5');
    fireEvent.press(screen.getByTestId('photo-close'));
    expect(closePage).toHaveBeenCalled();
  });

  test('a single picture reads 1/1', () => {
    render(<ComponentPhotoPage imageUrls={[urls()[0]]} index={0} />);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('1/1');
  });

  // Opens at index 2 and swipes to index 3, so saving the first picture or the one it opened on
  // would request another path than 4.jpg.
  test('saving takes the picture on screen, not the first one, and closes the overlay', async () => {
    server.route('/oss/v-image/4.jpg', { raw: 'JPEGBYTES', headers: { 'content-type': 'image/jpeg' } });
    render(<ComponentPhotoPage imageUrls={urls()} index={2} />);
    layoutPager();
    swipeTo(3);
    fireEvent.press(screen.getByTestId('photo-download'));
    // The picture comes over a real connection: as long as it takes on a loaded machine.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(server.requests.map((r) => r.path)).toEqual(['/oss/v-image/4.jpg']);
    // The download uses an axios client of its own, so the server API's authorization header must
    // not reach the picture's host.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(Buffer.from(saver.mock.calls[0][0]).toString()).toBe('JPEGBYTES');
    // The picture's name is Date.now() as text, which has 13 digits.
    expect(saver.mock.calls[0][1]).toMatch(/^\d{13}$/);
    expect(toasts).toEqual(['保存成功！']);
    expect(loadingText()).toBeNull();
  });

  // Only a thrown error is logged. A saver that answers isSuccess false ends in the same toast
  // with an empty log, while the 404 and the 302 are rejected by validateStatus and logged by the
  // catch.
  test.each([
    ['the saver refuses', () => saver.mockResolvedValueOnce({ isSuccess: false }), { raw: 'x', headers: { 'content-type': 'image/jpeg' } }, []],
    ['the picture cannot be fetched', () => undefined, { status: 404, raw: 'Not Found' }, ['保存失败 AxiosError: Request failed with status code 404']],
    ['the address redirects without a target', () => undefined, { status: 302, raw: '' }, ['保存失败 AxiosError: Request failed with status code 302']],
  ])('%s: "保存失败！" and the overlay closes', async (_n, arrange, reply, logged) => {
    const lines = captureConsole();
    arrange();
    server.route('/oss/v-image/1.jpg', reply);
    render(<ComponentPhotoPage imageUrls={urls()} index={0} />);
    fireEvent.press(screen.getByTestId('photo-download'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts).toEqual(['保存失败！']);
    expect(loadingText()).toBeNull();
    // Keeps the first line of each log entry, since the stack trace under it differs from run to
    // run.
    expect(lines.map((l) => l.split('\n')[0])).toEqual(logged);
  });

  test('"微信好友" shares to a chat, "朋友圈" to Moments; the sheet closes at once', async () => {
    render(<ComponentPhotoPage imageUrls={urls()} index={1} />);
    fireEvent.press(screen.getByTestId('photo-share'));
    expect(screen.getByText('分享到')).toBeTruthy();
    // The async act lets the share's promise settle, so the overlay has closed before the next
    // step.
    await act(async () => {
      fireEvent.press(screen.getByText('微信好友'));
    });
    expect(screen.queryByText('分享到')).toBeNull();
    // The second picture is on screen, so its address is the one shared; "session" is the scene
    // sent for target 1.
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ imageUrl: urls()[1], scene: 'session' }));
    fireEvent.press(screen.getByTestId('photo-share'));
    await act(async () => {
      fireEvent.press(screen.getByText('朋友圈'));
    });
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 'timeline' }));
    expect(loadingText()).toBeNull();
  });
});

describe('what a save fetches', () => {
  // The 203 row shows that the whole 2xx range counts, not 200 alone. The error page fails on its
  // content type, and the empty picture has a right type but fails the check on body length.
  test.each([
    ['a picture, 203', 203, 'JPEGBYTES', 'image/jpeg', true],
    ['a picture, 200', 200, 'PNGBYTES', 'image/png', true],
    ['unnamed bytes', 200, 'BYTES', 'application/octet-stream', true],
    ['an error page served with 200', 200, '<!doctype html><p>登录</p>', 'text/html; charset=utf-8', false],
    ['an empty picture', 200, '', 'image/png', false],
  ])('a 2xx answer is saved only when it is a picture: %s', async (_name, status, raw, type, saved) => {
    server.route('/oss/v-image/1.jpg', { status, raw, headers: { 'content-type': type } });
    await expect(savePicture(loading, urls()[0])).resolves.toBe(saved);
    expect(saver).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(toasts).toEqual([saved ? '保存成功！' : '保存失败！']);
  });

  // The data address passes as device media but is not base64, so dataUrlBytes gives null. The
  // others match neither the device nor the web pattern, so no read or request starts and the
  // result stays false.
  test.each(['javascript:alert(1)', '', 'ftp://host/a.jpg', 'data:text/html,<b>x</b>'])('%p is never fetched: "保存失败！", the overlay closed', async (url) => {
    await expect(savePicture(loading, url)).resolves.toBe(false);
    expect(saver).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存失败！']);
    expect(loadingText()).toBeNull();
  });
});

// The first save is deliberately not awaited. It puts the loading object into the "saving" set
// before its first await, so the second call finds it there and resolves to false at once, without
// a toast. The set is keyed by that object and not by the address.
test('a second tap on save while the first save runs saves nothing more', async () => {
  server.route('/oss/v-image/1.jpg', { raw: 'JPEGBYTES', headers: { 'content-type': 'image/jpeg' } });
  const first = savePicture(loading, urls()[0]);
  await expect(savePicture(loading, urls()[0])).resolves.toBe(false);
  await expect(first).resolves.toBe(true);
  expect(saver).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['保存成功！']);
  // Once it has ended, the next tap saves again.
  await expect(savePicture(loading, urls()[0])).resolves.toBe(true);
  // Two calls in all: the first save and the one after it ended. The entry is removed in a finally
  // block, so a failed save would free the page as well.
  expect(saver).toHaveBeenCalledTimes(2);
});

describe('a video save', () => {
  // Both rows send the same bytes, so the content type alone decides.
  test.each([
    ['a video', 'video/mp4', true],
    ['an error page', 'text/html; charset=utf-8', false],
  ])('saves only an answer that is a video: %s', async (_, type, saved) => {
    server.route('/oss/v/1.mp4', { raw: 'bytes', headers: { 'content-type': type } });
    await expect(saveVideo(loading, `${server.origin}/oss/v/1.mp4`)).resolves.toBe(saved);
    expect(toasts).toEqual([saved ? '保存成功！' : '保存失败！']);
  });
});

describe('pictures picked on the device are copied into the gallery', () => {
  const blobUrl = 'blob:http://localhost:8081/6f1c2a7e-0d7b-4c55-9a55-1f1f2f3e4d5c';
  // Answers the one known blob address with the three bytes and rejects every other, as fetch does
  // for a revoked blob.
  beforeEach(() => {
    jest.spyOn(global, 'fetch').mockImplementation(async (url) =>
      String(url) === blobUrl ? new Response(new Uint8Array([1, 2, 3])) : Promise.reject(new TypeError('Failed to fetch')),
    );
  });
  // Gives the real fetch back, so the spy does not reach the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // All five addresses lead to the bytes 1, 2, 3. The inline data is decoded by dataUrlBytes; the
  // other four go through readDeviceFile.
  test.each([
    'file:///data/user/0/app/cache/ImagePicker/a.jpg',
    'content://media/external/images/media/31',
    'ph://B84E8479-475C',
    blobUrl,
    'data:image/png;base64,AQID',
  ])('%s saves its own bytes: "保存成功！"', async (url) => {
    await expect(savePicture(loading, url)).resolves.toBe(true);
    expect(saver).toHaveBeenCalledTimes(1);
    expect([...saver.mock.calls[0][0]]).toEqual([1, 2, 3]);
    expect(toasts).toEqual(['保存成功！']);
    expect(loadingText()).toBeNull();
  });

  // The inline data with nothing after the comma decodes to an empty array, not to null, and is
  // stopped by the check that there is at least one byte.
  test.each(['file:///data/user/0/app/cache/gone.jpg', 'ph://NO-FILE', 'blob:http://localhost:8081/revoked', 'data:image/png;base64,'])(
    '%s that cannot be read: "保存失败！", nothing saved',
    async (url) => {
      await expect(savePicture(loading, url)).resolves.toBe(false);
      expect(saver).not.toHaveBeenCalled();
      expect(toasts).toEqual(['保存失败！']);
      expect(loadingText()).toBeNull();
    },
  );
});

describe('the overlays close in every case', () => {
  // Later tests need real timers again, and this runs even when a test here fails halfway.
  afterEach(() => jest.useRealTimers());

  // A refusal rejects at once and is logged. Silence is ended by the timeout, which resolves to
  // false without an error, so nothing is logged.
  test.each([
    ['WeChat refuses the request', () => share.mockRejectedValueOnce(new Error('WeChat is not installed')), ['分享图片失败 Error: WeChat is not installed']],
    ['WeChat never answers', () => share.mockImplementationOnce(() => new Promise<boolean>(() => undefined)), []],
  ])('sharing: %s', async (_n, arrange, logged) => {
    const lines = captureConsole();
    // Must come before sharePicture, which starts its timeout as soon as it is called; a real
    // timer would not move with the faked clock.
    jest.useFakeTimers();
    arrange();
    const run = sharePicture(loading, urls()[0], 2);
    expect(loadingText()).toBe('loading...');
    // Moves the clock by the full 30 000 ms, the moment at which the unanswered share falls back
    // to false.
    await jest.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS);
    await expect(run).resolves.toBe(false);
    expect(loadingText()).toBeNull();
    expect(lines.map((l) => l.split('\n')[0])).toEqual(logged);
  });

  test('saving: a gallery saver that never answers ends in "保存失败！"', async () => {
    server.route('/oss/v-image/1.jpg', { raw: 'JPEGBYTES', headers: { 'content-type': 'image/jpeg' } });
    saver.mockImplementationOnce(() => new Promise(() => undefined));
    // Only the timers are faked: the picture still comes over the loopback socket.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const run = savePicture(loading, urls()[0]);
    expect(loadingText()).toBe('保存中...');
    // Waits for the real download by giving the event loop turns until the saver is called. The
    // timeout on the saver starts only then, so moving the clock earlier would not count towards
    // it.
    while (saver.mock.calls.length === 0) await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS);
    await expect(run).resolves.toBe(false);
    expect(loadingText()).toBeNull();
    expect(toasts).toEqual(['保存失败！']);
  });
});

// The query and fragment are cut first, and only the text after the last slash is searched for a
// dot. So "dir.v2/picture" gives ".jpeg" and not ".v2/picture", and "a.PNG" comes out in lower
// case.
test.each([
  ['https://oss.example/a.PNG?x-oss-process=q_90', '.png'],
  ['https://oss.example/dir.v2/photo.webp#top', '.webp'],
  ['https://oss.example/picture', '.jpeg'],
  ['https://oss.example/dir.v2/picture', '.jpeg'],
  ['', '.jpeg'],
])('the shared picture %s is of type %s', (url, suffix) => {
  expect(suffixOf(url)).toBe(suffix);
});

describe('other viewers', () => {
  // The null among the paths must not keep the viewer from drawing its first page.
  test('the file viewer opens on the first file with only a close button', () => {
    render(<ComponentFilePhotoPage filePaths={['/data/a.jpg', null, 'file:///c.jpg']} />);
    layoutPager();
    expect(screen.queryByTestId('photo-counter')).toBeNull();
    expect(screen.queryByTestId('photo-download')).toBeNull();
    expect(screen.queryByTestId('photo-share')).toBeNull();
    expect(screen.getByTestId('photo-close')).toBeTruthy();
    expect(screen.getByTestId('photo-0')).toBeTruthy();
  });

  test('given a saver, the file viewer\'s download saves the file shown', () => {
    const onSave = jest.fn();
    render(<ComponentFilePhotoPage filePaths={['/data/a.jpg', '/data/b.jpg']} onSave={onSave} />);
    layoutPager();
    swipeTo(1);
    fireEvent.press(screen.getByTestId('photo-download'));
    // The callback gets the path exactly as it was passed in, with no scheme added.
    expect(onSave.mock.calls).toEqual([['/data/b.jpg']]);
  });

  test('a tap on the record viewer\'s pager hides the bars, the next shows them', () => {
    render(<ToolPhotoPage items={[{ imgUrl: 'https://oss.example/a.jpg', type: 'img' }, { imgUrl: 'https://oss.example/v.png', type: 'video', videoUrl: 'https://oss.example/v.mp4' }]} />);
    layoutPager();
    expect(screen.getByTestId('tool-bottom-bar')).toBeTruthy();
    // The id is "tap-" followed by the page's testID. ZoomableImage calls onTap when the gesture
    // becomes active, so the states must pass through ACTIVE. The gesture is looked up again for
    // each tap, because a render builds a new one.
    const tap = () => act(() => fireGestureHandler(getByGestureTestId('tap-photo-0'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    tap();
    expect(screen.queryByTestId('tool-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('tool-top-bar')).toBeNull();
    tap();
    expect(screen.getByText('删除')).toBeTruthy();
  });

  // The last column is a prop that finds the drawn picture: the normal one carries contentFit, the
  // thumbnail resizeMode.
  test.each([
    ['a picture', false, { contentFit: 'cover' }],
    ['a list thumbnail', true, { resizeMode: 'cover' }],
  ])('the in-place picture (%s) shows the spinner until it has loaded, and again for another picture', (_kind, thumb, drawn) => {
    render(<ExtendImageModel imgUrl="https://oss.example/a.jpg" height={100} radius={8} thumb={thumb} />);
    expect(screen.getByTestId('extend-image-spinner')).toBeTruthy();
    // Searches anew on each call, so after the rerender it reads the props of the new picture.
    const picture = () => screen.UNSAFE_getByProps(drawn);
    act(() => picture().props.onLoad({ source: { width: 10, height: 10 } }));
    expect(screen.queryByTestId('extend-image-spinner')).toBeNull();
    screen.rerender(<ExtendImageModel imgUrl="https://oss.example/b.jpg" height={100} radius={8} thumb={thumb} />);
    expect(screen.getByTestId('extend-image-spinner')).toBeTruthy();
    expect(picture().props.source).toEqual(expect.objectContaining({ uri: 'https://oss.example/b.jpg' }));
    act(() => picture().props.onError({ error: 'not found' }));
    // A failed load does not count as loaded: the spinner stays.
    expect(screen.getByTestId('extend-image-spinner')).toBeTruthy();
  });

  // The limit is 0.8 of the picture's own width over its drawn width, but at least 1. A 400 x 4000
  // picture in 360 x 640 is drawn 64 wide (400 * 640 / 4000), which gives 320 / 64 = 5. The 300 x
  // 300 one would give 240 / 360, below 1, so it stays at 1, as does a picture whose size is not
  // known yet.
  test.each([
    [{ width: 300, height: 300 }, { width: 360, height: 640 }, 1],
    [{ width: 2000, height: 1000 }, { width: 360, height: 640 }, (0.8 * 2000) / 360],
    [{ width: 400, height: 4000 }, { width: 360, height: 640 }, (0.8 * 400) / 64],
    [null, { width: 360, height: 640 }, 1],
  ])('zoom of %p in %p is at most %f', (natural, box, max) => {
    expect(maxZoomScale(natural, box)).toBeCloseTo(max);
  });
});
