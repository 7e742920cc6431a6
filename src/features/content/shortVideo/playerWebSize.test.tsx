/*
 * Mounts the real short-video player over the browser build's video-size module and checks that
 * the box height and the full-screen button follow the mounted element. Each case puts a fake
 * element into the newest fake player, emits a status change, then reads the rendered style and
 * label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShortVideoPlayer } from './ShortVideoPlayer';

// The browser build's player: it reports no video track, only its <video> element knows the size.
jest.mock('@/ui/gallery/videoSize', () => jest.requireActual('@/ui/gallery/videoSize.web'));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), commentSelectPage: jest.fn(async () => ({ code: 100000, data: [], total: 0 })) }));
// A fixed 375 by 667 window makes the expected heights plain arithmetic.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => ({ width: 375, height: 667, scale: 2, fontScale: 1 }) }));

const video = { id: 'sv002', videoUrl: 'http://x/sv002.mp4', videoImage: '', liked: false, collected: false, likeCount: 0, commentCount: 0, collectionCount: 0, createTime: '', title: '横屏', updateBy: '晴苗', createAvatar: '' };
type FakePlayer = { emit: (e: string, p: unknown) => void; _mountedVideos?: Set<{ videoWidth: number; videoHeight: number }> };
const players = () => (jest.requireMock('expo-video') as { __players: FakePlayer[] }).__players;

describe('the short-video player in the browser build', () => {
  // Height is the window width times the clip's height over its width: 1280x720 gives about 210.9,
  // 360x640 about 666.7. A 0x0 element has no ratio yet, so the box keeps the full 667 and no
  // button shows.
  it.each([
    ['a landscape clip', 1280, 720, (375 * 720) / 1280, true],
    ['a portrait clip', 360, 640, (375 * 640) / 360, false],
    ['an element whose metadata has not come', 0, 0, 667, false],
  ])('%s: the box and "全屏观看" follow the <video> element\'s size', async (_name, videoWidth, videoHeight, viewHeight, full) => {
    render(<ShortVideoPlayer video={video} variant="list" id="sv002" onLike={() => undefined} onCollect={() => undefined} onCommented={() => undefined} />);
    const player = players()[players().length - 1];
    // The element goes in before the event, so its size is there when the player reacts.
    player._mountedVideos = new Set([{ videoWidth, videoHeight }]);
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(StyleSheet.flatten(screen.getByTestId('short-video-view').props.style).height).toBeCloseTo(Math.min(viewHeight, 667));
    expect(screen.queryByLabelText('全屏观看') !== null).toBe(full);
  });
});
