import { withTestServer, type StoreValues } from '@/api/testSupport';

import { addClickCount } from './actions';
import { useShortVideoStore } from './videoStore';

const BROWSE = '/api/BrowsingHistoryCollection/BrowsingHistoryCollectionInsert';

describe.each([
  ['a visitor', {}, null],
  ['a logged-in parent', { UserId: 'u1' }, 'u1'],
] as [string, StoreValues, string | null][])('the view of a short video by %s', (_who, store, sender) => {
  const server = withTestServer({ store: { Api: 1, ...store } });

  it('counts the view, then sends a browse record with all its keys and the sender', async () => {
    useShortVideoStore.setState({ videoClickList: [] });
    await addClickCount({ id: 'sv1', videoImage: 'http://x/sv1.jpg', title: '睡前故事' });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/ShortVideo/VideoLog', BROWSE]);
    expect(JSON.parse(server.requests[1].body)).toEqual({
      browsingCollectionType: 6,
      dataType: 1,
      contentId: 'sv1',
      contentImgUrl: 'http://x/sv1.jpg',
      contentTitle: '睡前故事',
      fromUserId: sender,
    });
  });
});
