/*
 * Renders the gallery page on one item, taps its download button and checks which save function
 * runs and with what. A deferred first save keeps the work open, so a second tap during it can be
 * shown to start nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, flush, mock } from '@/test-support/pageKit';
import { savePicture, saveVideoFile } from '@/ui/gallery';

import { NewSchoolDetailPhotoPage } from './NewSchoolDetailPhotoPage';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ permissions: { request: jest.fn(async () => 'granted') } }));
jest.mock('@/ui/gallery', () => ({ ...jest.requireActual('@/ui/gallery'), savePicture: jest.fn(), saveVideoFile: jest.fn() }));

/**
 * The video has both a cover and a file address, so saving the wrong one would show.
 */
const items = [{ imgUrl: 'http://h/a.jpg' }, { imgUrl: 'http://h/cover.jpg', videoUrl: 'http://h/v.mp4', type: 'video' }];

describe("a centre's gallery saves", () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a picture, at quality 60', 0, savePicture, ['http://h/a.jpg', 0.6]],
    ["a video's own file, not its cover", 1, saveVideoFile, ['http://h/v.mp4']],
  ] as const)('%s, once however often the button is tapped while the save runs', async (_, index, saver, args) => {
    const running = deferred();
    // The first save stays open until resolved below; later ones succeed at once.
    mock(saver).mockReturnValueOnce(running.promise).mockResolvedValue(true);
    render(<NewSchoolDetailPhotoPage items={items} index={index} />);
    fireEvent.press(screen.getByTestId('school-photo-download'));
    fireEvent.press(screen.getByTestId('school-photo-download'));
    await flush();
    // The saver's first argument is left out of the comparison.
    expect(mock(saver).mock.calls.map((c) => c.slice(1))).toEqual([args]);
    await act(async () => running.resolve(true));
    await flush();
    // Once the first save has finished, the button must work again, giving a second identical
    // call.
    fireEvent.press(screen.getByTestId('school-photo-download'));
    await flush();
    expect(mock(saver).mock.calls.map((c) => c.slice(1))).toEqual([args, args]);
  });
});
