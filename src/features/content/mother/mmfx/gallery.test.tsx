import { fireEvent, render, screen } from '@testing-library/react-native';

import { openPage } from '@/core/navigation';
import { mock } from '@/test-support/pageKit';
import { savePicture } from '@/ui/gallery/actions';

import { MMFXPhotoViewGalleryScreen } from './MMFXPhotoViewGalleryScreen';
import { saveLocalPicture } from './saveLocalPicture';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('./saveLocalPicture', () => ({ saveLocalPicture: jest.fn(async () => true) }));
jest.mock('@/ui/gallery/actions', () => ({ ...jest.requireActual('@/ui/gallery/actions'), savePicture: jest.fn(async () => true), saveVideo: jest.fn(async () => true) }));

const video = { FileType: 5, Thumbnail: '/tmp/b.jpg', ImgUrl: '/tmp/b.mp4' };

describe('the post media galleries', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['local: the file player, and the save stores the still picture', true, ['FileVideoPlayerPage', { videoPath: '/tmp/b.mp4' }], '/tmp/b.jpg'],
    ['network: the network player', false, ['VideoPlayerPage', { videoUrl: '/tmp/b.mp4' }], null],
  ])('%s', (_name, local, player, localSave) => {
    render(<MMFXPhotoViewGalleryScreen items={[{ FileType: 1, Thumbnail: '/tmp/a.jpg' }, video]} index={1} local={local} />);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('2/2');
    fireEvent.press(screen.getByTestId('gallery-play'));
    expect(openPage).toHaveBeenCalledWith(...player);
    fireEvent.press(screen.getByTestId('photo-download'));
    expect(mock(saveLocalPicture).mock.calls).toEqual(localSave ? [[localSave]] : []);
    expect(savePicture).not.toHaveBeenCalled();
  });
});
