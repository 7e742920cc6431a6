/*
 * Runs the player against mocked versions of expo-video, expo-keep-awake and the orientation
 * module, and checks when the screen hold is taken and let go, and whether the full-screen button
 * appears. The mocked view stores its latest props in one shared object, and the tests enter and
 * leave full screen by calling the notices found there. A render must therefore come before any
 * call to them. Call records are shared by the whole file and cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { orientation } from '@/platform/orientation';

import { VideoPlayer } from './VideoPlayer';

/**
 * Returns a promise because the button's handler chains catch on the result. The "mock" prefix is
 * required: jest lifts the mock factories above the other code and lets them use outer variables
 * only under such names.
 */
const mockEnterFullscreen = jest.fn(async () => undefined);
/** The player view's latest props: its full-screen notices are called from the tests. */
const mockView: { props: { onFullscreenEnter?: () => void; onFullscreenExit?: () => void } } = { props: {} };

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => undefined), deactivateKeepAwake: jest.fn(async () => undefined) }));
jest.mock('@/platform/orientation', () => ({ orientation: { lockPortrait: jest.fn(async () => undefined) } }));
// One player object serves every render, so the component's effect, keyed on the player, does not
// subscribe again. Its addListener never calls back, so the video never becomes ready here.
jest.mock('expo-video', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may not import */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const player = { play: jest.fn(), addListener: () => ({ remove: () => undefined }) };
  function VideoView(props: { ref?: unknown; onFullscreenEnter?: () => void; onFullscreenExit?: () => void }) {
    mockView.props = props;
    // Fills the ref the component passes in, which is how the button's press reaches
    // mockEnterFullscreen.
    React.useImperativeHandle(props.ref, () => ({ enterFullscreen: mockEnterFullscreen }));
    return React.createElement(View, { testID: 'video-view' });
  }
  return { __esModule: true, useVideoPlayer: () => player, VideoView };
});

const activate = activateKeepAwakeAsync as jest.Mock;
const deactivate = deactivateKeepAwake as jest.Mock;
const enter = () => act(async () => mockView.props.onFullscreenEnter?.());
const exit = () => act(async () => mockView.props.onFullscreenExit?.());

// Clears the recorded calls but keeps the implementations, so the mocks still return promises.
beforeEach(() => jest.clearAllMocks());

describe('the screen stays awake only while the player is in full screen', () => {
  it('takes a hold on entering full screen and lets the same go on leaving it; each time anew', async () => {
    render(<VideoPlayer source="https://example.test/v.mp4" />);
    await act(async () => undefined);
    expect(activate).not.toHaveBeenCalled();
    await enter();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(deactivate).not.toHaveBeenCalled();
    await exit();
    // The argument of the release must equal the one the hold was taken with.
    expect(deactivate.mock.calls).toEqual([[activate.mock.calls[0][0]]]);
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    await enter();
    await exit();
    expect(activate).toHaveBeenCalledTimes(2);
    expect(deactivate.mock.calls.map((c) => c[0])).toEqual(activate.mock.calls.map((c) => c[0]));
    // Two entries into full screen must use two different tags, so a late release of the first
    // cannot end the second.
    expect(new Set(activate.mock.calls.map((c) => c[0])).size).toBe(2);
  });

  it('lets the hold go when the page closes in full screen', async () => {
    const { unmount } = render(<VideoPlayer source="https://example.test/v.mp4" />);
    await enter();
    unmount();
    // Lets pending promise callbacks run before the release is checked.
    await act(async () => undefined);
    expect(deactivate.mock.calls).toEqual([[activate.mock.calls[0][0]]]);
  });

  it.each([
    ['granted after the exit: let go once it is held', true, 1],
    ['refused (a hidden browser tab): nothing to let go', false, 0],
  ])('a hold still being asked for when full screen ends is %s', async (_name, granted, releases) => {
    let answer: () => void = () => undefined;
    // The request stays open until the test calls answer, which is set only when activate runs,
    // that is, on entering full screen.
    activate.mockImplementationOnce(() => new Promise<void>((resolve, reject) => (answer = granted ? resolve : () => reject(new Error('NotAllowedError')))));
    render(<VideoPlayer source="https://example.test/v.mp4" />);
    await enter();
    await exit();
    // Nothing is held yet, so leaving must not release anything.
    expect(deactivate).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(deactivate).toHaveBeenCalledTimes(releases);
  });
});

it.each([
  ['with fullscreenButton: a 全屏 text button under the player switches it to full screen', true],
  ['without: only the player’s own full-screen control', false],
])('%s', (_name, fullscreenButton) => {
  render(<VideoPlayer source="https://example.test/v.mp4" fullscreenButton={fullscreenButton} />);
  const button = screen.queryByText('全屏');
  expect(button !== null).toBe(fullscreenButton);
  if (button) fireEvent.press(button);
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(fullscreenButton ? 1 : 0);
  expect(mockView.props).toMatchObject({ nativeControls: true, fullscreenOptions: { enable: true } });
});
