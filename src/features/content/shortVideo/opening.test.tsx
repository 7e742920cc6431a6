/*
 * Opens the play page on a one-video grid and checks the order of its first requests. The mocked
 * endpoints push their names into one shared list as they are called, so the order of calls can be
 * compared across functions. The grid has to be opened before the page is rendered, because the
 * page takes its video from the store.
 */
import { act, render } from '@testing-library/react-native';

import { commentSelectPage, shortVideoSelectVMPage, shortVideoVideoLog } from '@/api/endpoints/content';

import { NewShortVideoListPage } from './ShortVideoPages';
import { openGrid } from './videoStore';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the rest of the file and lets
 * their factories refer only to outside variables named this way.
 */
const mockCalls: string[] = [];
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'list-1', params: { index: 0, categoryId: null, isEnd: true } }) }));
jest.mock('@/api/endpoints/content', () => ({
  ...jest.requireActual('@/api/endpoints/content'),
  shortVideoSelectVMPage: jest.fn(),
  shortVideoVideoLog: jest.fn(async () => {
    mockCalls.push('VideoLog');
    return { code: 100000 };
  }),
  browsingHistoryCollectionInsert: jest.fn(async () => {
    mockCalls.push('BrowsingHistoryCollectionInsert');
    return { code: 100000 };
  }),
  commentSelectPage: jest.fn(async () => {
    mockCalls.push('Comment/SelectPage');
    return { code: 100000, data: [], total: 0 };
  }),
}));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => ({ width: 375, height: 667, scale: 2, fontScale: 1 }) }));

test('a play page opening counts the view before it asks for the first comments', async () => {
  // Set before `openGrid`, which asks for this page of videos.
  jest.mocked(shortVideoSelectVMPage).mockResolvedValue({ code: 100000, msg: '', data: [{ BabyRearingId: 'sv1', VideoUrl: 'http://x/sv1.mp4' }], total: 1 });
  await openGrid();
  render(<NewShortVideoListPage />);
  // An empty async `act` lets the promises started by the first render settle before the calls are
  // read.
  await act(async () => undefined);
  expect(shortVideoVideoLog).toHaveBeenCalledWith('sv1');
  expect(commentSelectPage).toHaveBeenCalled();
  // The browse record comes last because `addClickCount` waits for the view count's answer before
  // sending it, and the comments are asked for during that wait.
  expect(mockCalls).toEqual(['VideoLog', 'Comment/SelectPage', 'BrowsingHistoryCollectionInsert']);
});
