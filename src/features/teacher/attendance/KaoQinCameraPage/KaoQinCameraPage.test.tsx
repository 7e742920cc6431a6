import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { teaCheckinRecordAdd } from '@/api/endpoints/schoolFunds';
import { closePageWithResult } from '@/core/openPageForResult';
import { loadingText } from '@/core/overlay';
import { upload } from '@/core/upload';

import { mock, teacherSession } from '@/test-support/pageKit';
import { KaoQinCameraPage } from './KaoQinCameraPage';

const mockTake = jest.fn();
const mockRender = jest.fn();
const mockFlip = jest.fn();
let mockKind = 1;
let mockGranted = true;

jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const CameraView = React.forwardRef(function CameraView(props: { testID?: string; facing?: string }, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ takePictureAsync: (...a: unknown[]) => mockTake(...a) }));
    return React.createElement(View, { testID: props.testID, accessibilityHint: props.facing });
  });
  return { CameraView, useCameraPermissions: () => [{ granted: mockGranted, canAskAgain: false }, jest.fn()] };
});
jest.mock('expo-image-manipulator', () => {
  const chain = { flip: (...a: unknown[]) => (mockFlip(...a), chain), resize: () => chain, renderAsync: () => mockRender() };
  return { ImageManipulator: { manipulate: () => chain }, FlipType: { Horizontal: 'horizontal' }, SaveFormat: { PNG: 'png' } };
});
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'camera-1', params: { kind: mockKind } }) }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));
jest.mock('@/core/openPageForResult', () => ({ closePageWithResult: jest.fn() }));
jest.mock('@/api/endpoints/schoolFunds', () => ({ ...jest.requireActual('@/api/endpoints/schoolFunds'), teaCheckinRecordAdd: jest.fn() }));

const PNG = 'file:///cache/shot.png';
const URL = 'http://127.0.0.1/oss/kaoqin/1.png';

const toasts = teacherSession({ Teacher_TeacherId: '8002', Teacher_userId: '9002' });
beforeEach(() => {
  mockKind = 1;
  mockGranted = true;
  mockFlip.mockClear();
  mockTake.mockResolvedValue({ uri: 'file:///cache/camera.jpg' });
  mockRender.mockResolvedValue({ saveAsync: async () => ({ uri: PNG }) });
  mock(upload).mockResolvedValue(URL);
  mock(teaCheckinRecordAdd).mockResolvedValue({ code: 100000, msg: '', data: null });
});

/** The shutter, then the 300 ms before the shot is rendered and sent. */
async function shoot() {
  render(<KaoQinCameraPage />);
  fireEvent.press(screen.getByTestId('camera-shutter'));
  await act(() => new Promise<void>((r) => setTimeout(r, 400)));
}

describe('a failure brings back the preview and the shutter, with no overlay', () => {
  test.each([
    ['the camera', () => mockTake.mockRejectedValue(new Error('camera')), '拍照失败，请重试！', 0],
    ['the rendering', () => mockRender.mockRejectedValue(new Error('render')), '服务繁忙，请重试！', 0],
    ['the upload', () => mock(upload).mockResolvedValue(false), '上传失败！', 1],
  ])('%s', async (_, fail, toast, uploads) => {
    fail();
    await shoot();
    expect(toasts).toEqual([toast]);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
    expect(screen.queryByTestId('camera-still')).toBeNull();
    expect(loadingText()).toBeNull();
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(teaCheckinRecordAdd).not.toHaveBeenCalled();
    expect(closePageWithResult).not.toHaveBeenCalled();
  });
});

test.each([
  ['refused', { code: 100400, msg: '已打卡', data: null }],
  ['not answered', null],
])('a clock-in %s toasts "打卡失败！" and closes without a result', async (_, reply) => {
  mock(teaCheckinRecordAdd).mockResolvedValue(reply);
  await shoot();
  expect(toasts).toEqual(['打卡失败！']);
  expect(closePageWithResult).toHaveBeenCalledWith('camera-1', undefined);
  expect(loadingText()).toBeNull();
});

test.each([
  [1, '上班已打卡！'],
  [10, '下班已打卡！'],
])('kind %d accepted: the PNG is uploaded, the body sent with its keys in order, "%s" and the address as result', async (kind, toast) => {
  mockKind = kind;
  await shoot();
  expect(upload).toHaveBeenCalledWith(PNG);
  const body = mock(teaCheckinRecordAdd).mock.calls[0][0] as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['teacherId', 'imgUrl', 'checkInType', 'fromSource', 'createBy', 'signTime', 'createTime']);
  expect(body).toMatchObject({ teacherId: '8002', imgUrl: URL, checkInType: kind, fromSource: 'app', createBy: '9002' });
  expect(body.signTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  expect(toasts).toEqual([toast]);
  expect(closePageWithResult).toHaveBeenCalledWith('camera-1', URL);
});

test('the clock-in is stamped with the centre\'s day and minute, whatever the phone\'s zone', async () => {
  // Only the date is pinned, at 00:00:30 of 28 December in the centre (Asia/Shanghai); timers run.
  jest.useFakeTimers({ now: new Date('2026-12-27T16:00:30Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  try {
    await shoot();
  } finally {
    jest.useRealTimers();
  }
  expect(mock(teaCheckinRecordAdd).mock.calls[0][0]).toMatchObject({ signTime: '2026-12-28 00:00', createTime: '2026-12-28 00:00' });
});

test('a second tap while the shot is sent takes no second picture', async () => {
  render(<KaoQinCameraPage />);
  fireEvent.press(screen.getByTestId('camera-shutter'));
  fireEvent.press(screen.getByTestId('camera-shutter'));
  await act(() => new Promise<void>((r) => setTimeout(r, 400)));
  expect(mockTake).toHaveBeenCalledTimes(1);
  expect(teaCheckinRecordAdd).toHaveBeenCalledTimes(1);
});

test.each([
  ['the front camera\'s shot is mirrored, as its preview showed it', true, ['horizontal']],
  ['a photo picked from a file (no camera) is sent as it is', false, []],
])('%s', async (_, granted, flips) => {
  mockGranted = granted;
  mock(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked/头像.jpg' }] } as never);
  render(<KaoQinCameraPage />);
  fireEvent.press(screen.getByTestId('camera-shutter'));
  // The still on show while it is sent is the picture that is uploaded, mirrored or not.
  await act(() => new Promise<void>((r) => setTimeout(r, 100)));
  expect(StyleSheet.flatten(screen.getByTestId('camera-still').props.style).transform).toEqual([{ scaleX: granted ? -1 : 1 }]);
  await act(() => new Promise<void>((r) => setTimeout(r, 300)));
  expect(mockFlip.mock.calls.map((c) => c[0])).toEqual(flips);
  expect(upload).toHaveBeenCalledWith(PNG);
  expect(closePageWithResult).toHaveBeenCalledWith('camera-1', URL);
});

test('the switch turns between the front and the back camera; without a camera there is none', () => {
  render(<KaoQinCameraPage />);
  const facing = () => screen.getByTestId('camera-preview').props.accessibilityHint;
  expect(facing()).toBe('front');
  fireEvent.press(screen.getByTestId('camera-switch'));
  expect(facing()).toBe('back');
  fireEvent.press(screen.getByTestId('camera-switch'));
  expect(facing()).toBe('front');
  mockGranted = false;
  screen.rerender(<KaoQinCameraPage />);
  expect(screen.queryByTestId('camera-switch')).toBeNull();
});

