/*
 * Exercises the photo and video viewer from its buttons through to what leaves it: a deleted
 * address, saved bytes, a WeChat message or a closed page. Navigation and the gallery saver are
 * mocked, while a local test server answers the video downloads. Dialogs and toasts land in arrays
 * through registered sinks, so a test can answer a question or wait for an outcome without any
 * overlay being drawn. Every test starts with empty arrays and a reset server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { startServer, type TestServer } from '@/api/testSupport';
import { closePage } from '@/core/navigation';
import { registerDialogSink, registerToastSink, resetOverlayForTest, type DialogOptions } from '@/core/overlay';
import { permissions } from '@/platform/permissions';
import { wechat } from '@/platform/wechat';

import { img } from '../images';
import { saveImageBytes, saveVideoBytes } from './gallerySaver';
import { afterDelete, ToolPhotoPage } from './ToolPhotoPage';
import { captureConsole } from '@/test-support/consoleGuard';

// Jest hoists these mocks above the imports, so the viewer already receives them when it loads.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));
// Both savers report success, so a failure toast in these tests has to come from a step before the
// saver.
jest.mock('./gallerySaver', () => ({ saveImageBytes: jest.fn(async () => ({ isSuccess: true })), saveVideoBytes: jest.fn(async () => ({ isSuccess: true })) }));
// The log line of a save or share that fails is expected here; any other warning still fails its test.
captureConsole(/^(保存|分享图片|分享视频)失败/);

let server: TestServer;
let toasts: string[];
let dialogs: DialogOptions[];
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  resetOverlayForTest();
  toasts = [];
  dialogs = [];
  registerToastSink((t) => toasts.push(t));
  registerDialogSink((d) => dialogs.push(d));
  // `mockClear` forgets the recorded calls but keeps the implementations, so the savers go on
  // resolving with success.
  (closePage as jest.Mock).mockClear();
  (saveImageBytes as jest.Mock).mockClear();
  (saveVideoBytes as jest.Mock).mockClear();
});

/**
 * Each address carries its position, which lets a test tell exactly which item was deleted.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ imgUrl: `https://oss.example/${i}.jpg`, type: 'img' }));
const counter = () => screen.getByTestId('tool-counter').props.children;
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Answers the newest dialog, since earlier ones stay in the array. "取消" has no handler in the
 * viewer, so choosing it runs nothing.
 */
const confirm = (choice: string) => act(() => dialogs.at(-1)?.buttons.find((b) => b.text === choice)?.onPress?.());
/**
 * The pager draws its list only once it has a size above zero, and no real layout happens under
 * test.
 */
const layout = () => fireEvent(screen.getByTestId('photo-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });

test('white bars: the close icon, and each action under its icon; opening asks for the storage permission', () => {
  // The permission is answered with a refusal, and the viewer must still draw all its bars.
  const ask = jest.spyOn(permissions, 'request').mockResolvedValue(false);
  render(<ToolPhotoPage items={items(2)} />);
  expect(ask.mock.calls).toEqual([['storage']]);
  ask.mockRestore();
  const picture = (id: string) => screen.getByTestId(id).findByType(Image).props.source;
  expect(['tool-close', 'tool-转发', 'tool-下载', 'tool-删除'].map(picture)).toEqual(
    ['p_tool_close', 'p_tool_share', 'p_tool_download', 'p_tool_delete'].map((n) => img(`images/${n}.png`)),
  );
  // The bars' styles are arrays, which have no `backgroundColor` of their own, so the colour is
  // read from the first entry.
  expect([screen.getByTestId('tool-top-bar'), screen.getByTestId('tool-bottom-bar')].map((v) => v.props.style.backgroundColor ?? v.props.style[0].backgroundColor)).toEqual(['#FFFFFF', '#FFFFFF']);
});

describe('deleting', () => {
  // Each row gives the item count, the deleted position and the expected result. Deleting position
  // 3 of 4 leaves 3 items, and min(3, 2) shows position 2.
  test.each([
    ['the last of several: the one before it shows', 4, 3, { list: 3, position: 2 }],
    ['the first: the next one takes its place', 4, 0, { list: 3, position: 0 }],
    ['a middle one', 4, 1, { list: 3, position: 1 }],
  ])('%s', (_n, n, position, after) => {
    const r = afterDelete(items(n), position);
    expect({ list: r.list.length, position: r.position }).toEqual(after);
  });

  test('asks first; "取消" keeps the photo, "删 除" gives its address, then "2/4" shows the neighbour', () => {
    const onDelete = jest.fn();
    render(<ToolPhotoPage items={items(5)} index={1} onDelete={onDelete} />);
    layout();
    expect(counter()).toBe('2/5');
    press('删除');
    expect(dialogs[0]).toMatchObject({ text: '是否删除此图片', dismissable: false, wide: true, buttons: [{ text: '取消', tone: 'quiet' }, { text: '删 除', tone: 'danger' }] });
    confirm('取消');
    expect(onDelete).not.toHaveBeenCalled();
    press('删除');
    confirm('删 除');
    expect(onDelete).toHaveBeenCalledWith('https://oss.example/1.jpg');
    // The viewer trims its own copy of the list: position 1 stays valid among the 4 left, so the
    // counter reads "2/4".
    expect(counter()).toBe('2/4');
    expect(closePage).not.toHaveBeenCalled();
  });

  test('the only item deleted: the viewer closes', () => {
    const onDelete = jest.fn();
    render(<ToolPhotoPage items={items(1)} index={0} onDelete={onDelete} />);
    press('删除');
    confirm('删 除');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});

describe('saving and sharing a video', () => {
  // A function, because `server` is assigned in `beforeAll`, after the `describe` body has already
  // run.
  const video = () => [{ imgUrl: `${server.origin}/oss/v-video/c.png`, type: 'video', videoUrl: `${server.origin}/oss/v-video/v.mp4` }];

  test('"下载" saves the video’s own file', async () => {
    server.route('/oss/v-video/v.mp4', { raw: 'MP4BYTES', headers: { 'content-type': 'video/mp4' } });
    render(<ToolPhotoPage items={video()} />);
    press('下载');
    // The viewer does not await the save, so the toast is the sign that it has finished.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(saveVideoBytes).toHaveBeenCalledTimes(1);
    expect(Buffer.from((saveVideoBytes as jest.Mock).mock.calls[0][0]).toString()).toBe('MP4BYTES');
    expect(saveImageBytes).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存成功！']);
  });

  test('a video answered without content is not saved', async () => {
    server.route('/oss/v-video/v.mp4', { status: 204, raw: '' });
    render(<ToolPhotoPage items={video()} />);
    press('下载');
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(saveVideoBytes).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存失败！']);
  });

  test('"转发" → "分享到": "朋友圈" shares a video message with its cover', async () => {
    // The spy only records and still calls through to the real `shareVideo`.
    const shareVideo = jest.spyOn(wechat, 'shareVideo');
    render(<ToolPhotoPage items={video()} />);
    press('转发');
    expect(screen.getByText('分享到')).toBeTruthy();
    await act(async () => {
      press('朋友圈');
    });
    expect(shareVideo).toHaveBeenCalledWith(expect.objectContaining({ videoUrl: video()[0].videoUrl, thumbUrl: video()[0].imgUrl, scene: 'timeline' }));
    // The sheet is closed before the share starts, whatever the share's outcome.
    expect(screen.queryByText('分享到')).toBeNull();
  });
});
