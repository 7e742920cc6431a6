/*
 * Checks three things the post form shows or hands on: the note about the photo permission, the
 * arguments for the gallery, and the header's place below the status bar. The picker is mocked, so
 * a test decides what is picked and when the answer comes. Stored preferences affect the note, so
 * they are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { flush, mock } from '@/test-support/pageKit';
import { w } from '@/ui/units';

import { PostForm } from './PostForm';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));
jest.mock('@/features/shared/media/videoCover', () => ({ videoCover: jest.fn(async (uri: string) => `${uri}.jpg`) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The video sits between two pictures, so a gallery that sorted or split the items by type would
 * get the indexes wrong.
 */
const picked = [
  { uri: 'file:///a.jpg', type: 'image' },
  { uri: 'file:///b.mp4', type: 'video' },
  { uri: 'file:///c.jpg', type: 'image' },
];

beforeEach(async () => {
  jest.clearAllMocks();
  // Reset comes first and the awaited init second, so the flag stored by one test does not decide
  // whether the next one shows the note.
  SPUtil.resetForTest();
  await SPUtil.perInit();
});

describe('the post form of 妈妈分享', () => {
  it('"我要分享" with "发布" under the grid; the first pick explains the permission once while the picker runs', async () => {
    let answer!: (v: unknown) => void;
    // The pick stays unanswered for now, which leaves time to look at the note while the picker is
    // open.
    mock(ImagePicker.launchImageLibraryAsync).mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<PostForm variant="share" extra={{}} onPosted={() => undefined} />);
    expect(screen.getByText('我要分享')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByTestId('post-add'));
    await flush();
    expect(screen.getByText('存储空间/照片权限说明')).toBeTruthy();
    // The flag is already stored before the picker answers, so a cancelled pick uses up the one
    // explanation as well.
    expect(SPUtil().getBool('photosPermission')).toBe(false);
    await act(async () => answer({ canceled: true }));
    await flush();
    expect(screen.queryByText('存储空间/照片权限说明')).toBeNull();
    mock(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true });
    fireEvent.press(screen.getByTestId('post-add'));
    expect(screen.queryByText('存储空间/照片权限说明')).toBeNull();
    await flush();
  });

  it.each([
    ['the first picture', 0],
    ['the video', 1],
    ['the third item', 2],
  ])('a tap on %s opens the gallery of all picked items at that tile', async (_name, index) => {
    mock(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: picked });
    render(<PostForm variant="share" extra={{}} onPosted={() => undefined} />);
    fireEvent.press(screen.getByTestId('post-add'));
    await flush();
    fireEvent.press(screen.getByTestId(`post-item-open-${index}`));
    // Whichever tile is tapped, the whole list goes along and only `index` differs. A picture has
    // its address in `Thumbnail` and an empty `ImgUrl`; the video has its cover in `Thumbnail` and
    // the file itself in `ImgUrl`.
    expect(openPage).toHaveBeenCalledWith('MMFXPhotoViewGalleryScreen', {
      index,
      local: true,
      items: [
        { FileType: 1, Thumbnail: 'file:///a.jpg', ImgUrl: '' },
        { FileType: 5, Thumbnail: 'file:///b.mp4.jpg', ImgUrl: 'file:///b.mp4' },
        { FileType: 1, Thumbnail: 'file:///c.jpg', ImgUrl: '' },
      ],
    });
  });
});

// `height` is the bar's height in design units without the inset: 100 for the activity form, 150
// for the share form.
it.each([
  ['the activity form\'s 取消 and 发布', 'activity' as const, 100, ['post-cancel', 'post-publish']],
  ['the share form\'s back arrow', 'share' as const, 150, ['header-back']],
])('%s stand below the status bar', (_name, variant, height, controls) => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 0, left: 0, right: 0 }}>
      <PostForm variant={variant} extra={{}} onPosted={() => undefined} />
    </SafeAreaInsetsContext.Provider>,
  );
  const bar = screen.getByTestId('header-bar');
  // Padding and height grow by the same 47, so the controls keep the full w(100) or w(150) below
  // the status bar.
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ paddingTop: 47, height: 47 + w(height), backgroundColor: '#FFFFFF' });
  // The controls must be inside the bar, or its padding would not move them down.
  for (const id of controls) expect(bar).toContainElement(screen.getByTestId(id));
});
