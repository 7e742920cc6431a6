/*
 * Renders the viewer with the gallery savers and navigation mocked, and checks what a press passes
 * on to them. One test covers the video item, the other holds a save open to see that taps do not
 * pile up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openPage } from '@/core/navigation';
import { deferred, flush, mock } from '@/test-support/pageKit';
import { savePicture, saveVideoFile } from '@/ui/gallery';

import { NetPhotoPage } from './NetPhotoPage';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
// Has to return a promise, since the viewer chains `catch` on the result.
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));
// The rest of the gallery module stays real, so the viewer still renders its `PhotoPager`.
jest.mock('@/ui/gallery', () => ({ ...jest.requireActual('@/ui/gallery'), savePicture: jest.fn(), saveVideoFile: jest.fn() }));

const photos = [{ ImgUrl: 'http://h/a.jpg', Tags: '合同电子件' }, { ImgUrl: 'http://h/b.jpg' }, { ImgUrl: 'http://h/c.jpg', type: 'video', videoUrl: 'http://h/c.mp4' }];

describe('the contract photo viewer', () => {
  // Clears the recorded calls but keeps the implementations, so the permission mock still answers
  // in the second test.
  beforeEach(() => jest.clearAllMocks());

  it('opens on the given item, offers play only on a video and saves what the item is', async () => {
    mock(savePicture).mockResolvedValue(true);
    mock(saveVideoFile).mockResolvedValue(true);
    render(<NetPhotoPage items={photos} index={2} />);
    expect(screen.getByTestId('net-photo-counter')).toHaveTextContent('3/3');
    fireEvent.press(screen.getByTestId('net-photo-play'));
    expect(openPage).toHaveBeenCalledWith('AlbumVideoPlayerPage', { videoUrl: 'http://h/c.mp4' });
    fireEvent.press(screen.getByTestId('net-photo-save'));
    await flush();
    // The first argument is the loading handle; the address is the second.
    expect(mock(saveVideoFile).mock.calls.map((c) => c[1])).toEqual(['http://h/c.mp4']);
    expect(savePicture).not.toHaveBeenCalled();
  });

  it('ignores a second save tap while the first save runs, and saves again once it ended', async () => {
    // Keeps the first save pending until the test resolves it, so the second tap surely lands
    // while it runs.
    const first = deferred();
    mock(savePicture).mockReturnValueOnce(first.promise).mockResolvedValue(true);
    render(<NetPhotoPage items={photos} index={0} />);
    expect(screen.queryByTestId('net-photo-play')).toBeNull();
    fireEvent.press(screen.getByTestId('net-photo-save'));
    fireEvent.press(screen.getByTestId('net-photo-save'));
    await flush();
    expect(mock(savePicture).mock.calls.map((c) => c[1])).toEqual(['http://h/a.jpg']);
    await act(async () => first.resolve(true));
    await flush();
    fireEvent.press(screen.getByTestId('net-photo-save'));
    await flush();
    // Two calls for three taps: the first and the third.
    expect(savePicture).toHaveBeenCalledTimes(2);
  });
});
