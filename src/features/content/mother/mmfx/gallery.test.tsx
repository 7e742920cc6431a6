/*
 * Checks the media gallery of a post and the two video players it leads to, each rendered directly
 * with its parameters. Navigation and the save functions are stubs, so the tests read which page
 * was asked for and which file was handed to a save. The player cases compare the options passed
 * by the gallery with those of a chat, which passes none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openPage } from '@/core/navigation';
import { saveLocalFile } from '@/features/shared/saveLocalFile';
import { mock } from '@/test-support/pageKit';
import { savePicture } from '@/ui/gallery/actions';

import { FileVideoPlayerPageRoute, VideoPlayerPageRoute } from '@/features/chat/viewers/viewers';

import { MMFXPhotoViewGalleryScreen } from './MMFXPhotoViewGalleryScreen';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/features/shared/saveLocalFile', () => ({ saveLocalFile: jest.fn(async () => true) }));
jest.mock('@/ui/gallery/actions', () => ({ ...jest.requireActual('@/ui/gallery/actions'), savePicture: jest.fn(async () => true), saveVideo: jest.fn(async () => true) }));

/**
 * Still and video have different paths, so an expectation can tell which of the two was saved or
 * played.
 */
const video = { FileType: 5, Thumbnail: '/tmp/b.jpg', ImgUrl: '/tmp/b.mp4' };

describe('the post media galleries', () => {
  // The save calls are compared as whole lists, so calls left from an earlier case would break the
  // next one. Clearing keeps the stubs' own answers.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['local: the file player, and the save stores the still picture', true, ['FileVideoPlayerPage', { videoPath: '/tmp/b.mp4', save: true, fullscreenButton: false }], '/tmp/b.jpg'],
    ['network: the network player, without a save of its own', false, ['VideoPlayerPage', { videoUrl: '/tmp/b.mp4', noSave: true, fullscreenButton: false }], null],
  ])('%s', (_name, local, player, localSave) => {
    render(<MMFXPhotoViewGalleryScreen items={[{ FileType: 1, Thumbnail: '/tmp/a.jpg' }, video]} index={1} local={local} />);
    // `index` counts from 0, so 1 opens the second of the two items, the video.
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('2/2');
    fireEvent.press(screen.getByTestId('gallery-play'));
    expect(openPage).toHaveBeenCalledWith(...player);
    fireEvent.press(screen.getByTestId('photo-download'));
    // Each save goes under the page's own overlay (the first argument).
    expect(mock(saveLocalFile).mock.calls.map((c) => c.slice(1))).toEqual(localSave ? [[localSave]] : []);
    // The item shown is a video, so neither case reaches the picture save: the local one goes to
    // `saveLocalFile`, the network one to `saveVideo`.
    expect(savePicture).not.toHaveBeenCalled();
  });

  // In the third column null means that there is no save button at all, which differs from an
  // empty list, a button that saved nothing.
  it.each([
    ['from the post form: a save of the video file, no 全屏 button', { save: true, fullscreenButton: false }, [['/tmp/b.mp4', 'video']], false],
    ['from a chat: no save, a 全屏 button', {}, null, true],
  ])('the local video player %s', (_name, params, saved, fullscreen) => {
    render(<FileVideoPlayerPageRoute route={{ params: { videoPath: '/tmp/b.mp4', ...params } }} />);
    const button = screen.queryByTestId('file-video-player-save');
    if (button) fireEvent.press(button);
    // The player hands over the video path and the kind 'video', whereas the gallery above passes
    // only the path of the still.
    expect(button ? mock(saveLocalFile).mock.calls.map((c) => c.slice(1)) : null).toEqual(saved);
    expect(screen.queryByText('全屏') !== null).toBe(fullscreen);
  });

  // One flag is enough for both buttons, since they appear or stay away together in these two
  // cases.
  it.each([
    ['from mother sharing: no save button, no 全屏 button', { noSave: true, fullscreenButton: false }, false],
    ['from a chat: a save button and a 全屏 button', {}, true],
  ])('the network video player %s', (_name, params, chat) => {
    render(<VideoPlayerPageRoute route={{ params: { videoUrl: 'http://x/v.mp4', ...params } }} />);
    expect(screen.queryByTestId('video-player-download') !== null).toBe(chat);
    expect(screen.queryByText('全屏') !== null).toBe(chat);
  });
});
