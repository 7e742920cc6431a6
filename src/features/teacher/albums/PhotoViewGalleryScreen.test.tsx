/*
 * Tests the full-screen gallery with rows converted by galleryItem and files fetched from a local
 * test server. Navigation and the device savers are mocked, so the tests can read which page was
 * opened and which bytes were handed over for saving. Pages are changed by synthetic layout and
 * scroll events, and a save counts as finished when its toast arrives.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startServer, type TestServer } from '@/api/testSupport';
import { openPage } from '@/core/navigation';
import { loadingText, registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { saveImageBytes, saveVideoFileBytes } from '@/ui/gallery/gallerySaver';

import { galleryItem } from './album';
import { PhotoViewGalleryScreen } from '@/features/shared/albums/PhotoViewGalleryScreen';
import { captureConsole } from '@/test-support/consoleGuard';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));
// Both savers report success, so a failure toast in these tests has to come from the download
// before them.
jest.mock('@/ui/gallery/gallerySaver', () => ({ saveImageBytes: jest.fn(async () => ({ isSuccess: true })), saveVideoFileBytes: jest.fn(async () => ({ isSuccess: true })) }));
// The log line of a save or share that fails is expected here; any other warning still fails its test.
captureConsole(/^(保存|分享图片|分享视频)失败/);

/**
 * One server serves the whole file; its routes and recorded requests are reset before each test.
 */
let server: TestServer;
let toasts: string[];
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Clearing the mocks forgets their calls but keeps their implementations, so the savers still
// report success in the next test.
beforeEach(() => {
  server.reset();
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  jest.clearAllMocks();
});

/** An album of a photo, a video, a photo, a video and a photo, as the server lists it. */
const album = () =>
  [1, 5, 1, 10, 1].map((PhotoType, i) =>
    galleryItem({ StuPhotosId: i, PhotoType, PhotoUrl: `${server.origin}/oss/${PhotoType === 1 ? `p${i}.jpg` : `v${i}.mp4`}`, SmallPhotoUrl: `${server.origin}/oss/cover${i}.jpg` }),
  );

/**
 * Gives the pager a size and then scrolls by whole pages. With pages 360 wide, page 2 lies at
 * offset 720, and the five items make up the content width of 1800.
 */
function swipeTo(page: number) {
  fireEvent(screen.getByTestId('photo-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  const list = screen.getByTestId('photo-pager').children[0] as unknown as Parameters<typeof fireEvent.scroll>[0];
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: page * 360, y: 0 }, contentSize: { width: 1800, height: 640 }, layoutMeasurement: { width: 360, height: 640 } } });
}
/** 下载, and its answer: a toast more than before. */
async function save() {
  // Counting from the current length lets one test save several times, each call waiting for
  // exactly one new toast.
  const before = toasts.length;
  fireEvent.press(screen.getByTestId('photo-download'));
  await waitFor(() => expect(toasts).toHaveLength(before + 1));
}

test('album rows become gallery items: type 1 a photo, any other type a video shown by its cover', () => {
  expect(galleryItem({ StuPhotosId: 1, PhotoType: 1, PhotoUrl: 'p.jpg', SmallPhotoUrl: '' })).toEqual({ type: 'img', imgUrl: 'p.jpg' });
  // The type given as the text "10" shows that the comparison does not depend on receiving a
  // number. The video keeps two addresses: the cover to show and the file to play.
  expect(galleryItem({ StuPhotosId: 2, PhotoType: '10', PhotoUrl: 'v.mp4', SmallPhotoUrl: 'c.jpg' })).toEqual({ type: 'video', imgUrl: 'c.jpg', videoUrl: 'v.mp4' });
});

test('opened at position 2 of 5 it counts 3/5; the play button shows on videos only and opens the video page', () => {
  // Positions count from 0 and the counter from 1, so index 2 reads 3/5. The album's types are 1,
  // 5, 1, 10, 1, which makes positions 1 and 3 the videos.
  render(<PhotoViewGalleryScreen items={album()} index={2} />);
  swipeTo(2);
  expect(screen.getByTestId('photo-counter')).toHaveTextContent('3/5');
  expect(screen.queryByTestId('gallery-play')).toBeNull();
  swipeTo(3);
  expect(screen.getByTestId('photo-counter')).toHaveTextContent('4/5');
  fireEvent.press(screen.getByTestId('gallery-play'));
  // The player gets the address of the video file, not the cover shown in the gallery.
  expect(openPage).toHaveBeenCalledWith('VideoPlayerPage', { videoUrl: `${server.origin}/oss/v3.mp4`, side: 'teacher' });
  swipeTo(4);
  expect(screen.queryByTestId('gallery-play')).toBeNull();
  expect(screen.queryByTestId('photo-share')).toBeNull();
});

test('saving a video stores the video file, not its cover; saving a photo stores the photo', async () => {
  server.route('/oss/v1.mp4', { raw: 'VIDEO1', headers: { 'content-type': 'video/mp4' } });
  server.route('/oss/p0.jpg', { raw: 'PHOTO0', headers: { 'content-type': 'image/jpeg' } });
  // Index 1 is a video, so the first save needs no swipe.
  render(<PhotoViewGalleryScreen items={album()} index={1} />);
  await save();
  // The cover's path is absent from the requests, so the saved bytes can only have come from the
  // video file.
  expect(server.requests.map((r) => r.path)).toEqual(['/oss/v1.mp4']);
  expect(Buffer.from((saveVideoFileBytes as jest.Mock).mock.calls[0][0]).toString()).toBe('VIDEO1');
  swipeTo(0);
  await save();
  expect(Buffer.from((saveImageBytes as jest.Mock).mock.calls[0][0]).toString()).toBe('PHOTO0');
  expect(toasts).toEqual(['保存成功！', '保存成功！']);
  // The loading text must be gone once both saves are done.
  expect(loadingText()).toBeNull();
});

test('a video address answering with an error page is not saved', async () => {
  // The error answer has a body too, so having received bytes is not enough to count as a
  // download.
  server.route('/oss/v1.mp4', { status: 500, raw: '<html>error</html>' });
  render(<PhotoViewGalleryScreen items={album()} index={1} />);
  await save();
  // The failed download must stop before the saver, with one failure toast and the loading text
  // taken down.
  expect(saveVideoFileBytes).not.toHaveBeenCalled();
  expect(toasts).toEqual(['保存失败！']);
  expect(loadingText()).toBeNull();
});
