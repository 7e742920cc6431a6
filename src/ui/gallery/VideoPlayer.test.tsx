import { fireEvent, render, screen } from '@testing-library/react-native';

import { VideoPlayer } from './VideoPlayer';

const mockEnterFullscreen = jest.fn(async () => undefined);

jest.mock('expo-video', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may not import */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const player = { play: jest.fn(), addListener: () => ({ remove: () => undefined }) };
  function VideoView(props: object & { ref?: unknown }) {
    React.useImperativeHandle(props.ref, () => ({ enterFullscreen: mockEnterFullscreen }));
    return React.createElement(View, { testID: 'video-view' });
  }
  return { __esModule: true, useVideoPlayer: () => player, VideoView };
});

test('the text button under the player switches it to full screen', () => {
  render(<VideoPlayer source="https://example.test/v.mp4" />);
  fireEvent.press(screen.getByText('全屏'));
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(1);
});
