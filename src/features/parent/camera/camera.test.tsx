import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { faceImageTesting } from '@/api/endpoints/development';
import { eventBus, UpImg } from '@/core/bus';
import { closePage } from '@/core/navigation';
import { loadingText } from '@/core/overlay';
import { upload } from '@/core/upload';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { isUpImgFor } from './afterCrop';
import { CropImagePage } from './CropImagePage';
import { cropRect } from './cropRect';

const mockCrop = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: {
    manipulate: () => ({ crop: (r: unknown) => (mockCrop(r), { renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/crop.png' }) }) }) }),
  },
  SaveFormat: { PNG: 'png' },
}));
let mockAfter: unknown = { kind: 'UpImg', type: 1 };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'crop-1', params: { file: 'file:///cache/shot.png', after: mockAfter } }),
}));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), closePage: jest.fn() }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));
jest.mock('@/api/endpoints/development', () => ({ ...jest.requireActual('@/api/endpoints/development'), faceImageTesting: jest.fn() }));

describe('the crop rectangle', () => {
  const area = { width: 375, height: 600 };
  it.each([
    ['a landscape photo, centred', { width: 1000, height: 500 }, 1, 0, 0, { originX: 250, originY: 0, width: 500, height: 500 }],
    ['a portrait photo, centred', { width: 600, height: 1200 }, 1, 0, 0, { originX: 0, originY: 300, width: 600, height: 600 }],
    ['zoomed twice', { width: 1000, height: 1000 }, 2, 0, 0, { originX: 250, originY: 250, width: 500, height: 500 }],
    ['dragged right past the edge: held at the left edge', { width: 1000, height: 500 }, 1, 5000, 0, { originX: 0, originY: 0, width: 500, height: 500 }],
    ['zoom beyond the largest: held at twice', { width: 1000, height: 1000 }, 9, 0, 0, { originX: 250, originY: 250, width: 500, height: 500 }],
  ])('%s', (_, image, zoom, dx, dy, rect) => {
    expect(cropRect({ image, area, frame: 300, zoom, dx, dy })).toEqual(rect);
  });
});

describe('"确定" on the crop page', () => {
  const toasts = teacherSession({ SchoolId: '2001' });
  const events: UpImg[] = [];
  let off: () => void;
  beforeEach(() => {
    events.length = 0;
    off = eventBus.on(UpImg, (e) => events.push(e));
    mock(upload).mockResolvedValue('http://127.0.0.1/oss/face/1.png');
  });
  afterEach(() => off());

  async function confirm() {
    render(<CropImagePage />);
    fireEvent(screen.getByTestId('crop-image'), 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
    fireEvent.press(screen.getByTestId('header-action'));
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  }

  it('accepted: one upload, one UpImg with the type code, "上传成功！", closed', async () => {
    mock(faceImageTesting).mockResolvedValue({ code: 100000, msg: '', data: null });
    await confirm();
    expect(mockCrop).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(faceImageTesting).toHaveBeenCalledWith('http://127.0.0.1/oss/face/1.png', '2001', '人脸校验');
    expect(events.map((e) => [e.url, e.type])).toEqual([['http://127.0.0.1/oss/face/1.png', 1]]);
    expect(toasts).toEqual(['上传成功！']);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(loadingText()).toBeNull();
  });

  it.each([
    ['with its reason', { code: 100500, msg: '未检测到人脸' }, '未检测到人脸，请重新上传!'],
    ['without a reason', { code: 100500 }, '人脸校验未通过，请重新上传!'],
    ['with an empty reason', { code: 100500, msg: '' }, '，请重新上传!'],
  ])('refused %s: the toast, closed, no event', async (_, answer, toast) => {
    mock(faceImageTesting).mockResolvedValue(answer);
    await confirm();
    expect(toasts).toEqual([toast]);
    expect(events).toEqual([]);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the upload fails', () => mock(upload).mockResolvedValue(false)],
    ['the face check gives no answer', () => mock(faceImageTesting).mockResolvedValue(null)],
  ])('%s: "上传失败！", the page stays, no event', async (_, fail) => {
    fail();
    await confirm();
    expect(toasts).toEqual(['上传失败！']);
    expect(events).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
    expect(loadingText()).toBeNull();
  });

  it('the teacher\'s face photo: no "发送中..." over the upload; a failed upload shows "发送失败！" for 1.5 s and the page stays', async () => {
    mockAfter = { kind: 'teacherFace', faceType: 1 };
    try {
      let answer!: (v: unknown) => void;
      mock(upload).mockReturnValue(new Promise((r) => (answer = r)));
      render(<CropImagePage />);
      fireEvent(screen.getByTestId('crop-image'), 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
      fireEvent.press(screen.getByTestId('header-action'));
      await flush();
      expect(loadingText()).toBeNull();
      await act(async () => answer(false));
      await flush();
      expect(loadingText()).toBe('发送失败！');
      expect(toasts).toEqual([]);
      await act(() => new Promise<void>((r) => setTimeout(r, 1600)));
      expect(loadingText()).toBeNull();
      expect(closePage).not.toHaveBeenCalled();
      // Once the picture is up, "发送中..." covers the server steps.
      mock(upload).mockResolvedValue('http://127.0.0.1/oss/face/1.png');
      let tested!: (v: unknown) => void;
      mock(faceImageTesting).mockReturnValue(new Promise((r) => (tested = r)));
      fireEvent.press(screen.getByTestId('header-action'));
      await flush();
      expect(loadingText()).toBe('发送中...');
      await act(async () => tested({ code: 100500, msg: '未检测到人脸' }));
      await flush();
      expect(loadingText()).toBeNull();
      expect(toasts).toEqual(['未检测到人脸，请重新上传!']);
    } finally {
      mockAfter = { kind: 'UpImg', type: 1 };
    }
  });
});

test('a listener takes only its own type code with an address', () => {
  expect([new UpImg('a', 2), new UpImg('a', 1), new UpImg('', 2)].map((e) => isUpImgFor(e, 2))).toEqual([true, false, false]);
});
