import { act, renderHook } from '@testing-library/react-native';

import { advertSelectList } from '@/api/endpoints/content';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { bannerTarget, BANNER_CACHE_KEY } from '@/features/shared/banner/bannerLinks';

import { PARENT_BANNER, toBanner, useParentHomeSwiperPage } from './useParentHomeSwiperPage';

jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), advertSelectList: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn() }));

const adverts = advertSelectList as unknown as jest.Mock;

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().remove(BANNER_CACHE_KEY);
  adverts.mockReset();
  (openPage as jest.Mock).mockClear();
});

describe('what an advert opens', () => {
  it.each([
    [{ LinkType: 1, LinkUrl: '01' }, { kind: 'page', page: 'NewSchoolListPage' }],
    [{ LinkType: 1, LinkUrl: '02', Alt: '7' }, { kind: 'news', classId: '7' }],
    [{ LinkType: 1, LinkUrl: '10' }, { kind: 'page', page: 'CZCPPage' }],
    [{ LinkType: 1, LinkUrl: '04' }, { kind: 'none' }],
    [{ LinkType: 1, LinkUrl: '07' }, { kind: 'none' }],
    [{ LinkType: '1', LinkUrl: '01' }, { kind: 'none' }],
    [{ LinkType: 101, LinkUrl: 'gh_abc' }, { kind: 'miniProgram', userName: 'gh_abc' }],
    [{ LinkType: 101, LinkUrl: 'gh_abc', Alt: 'pages/a' }, { kind: 'miniProgram', userName: 'gh_abc', path: 'pages/a' }],
    [{ LinkType: 102, LinkUrl: 'https://example.com/a', Title: '课堂' }, { kind: 'web', title: '课堂', url: 'https://example.com/a' }],
    // What the in-app web view does not take goes to the system, as a link in the chat does.
    [{ LinkType: 102, LinkUrl: 'http://example.com/a', Title: '课堂' }, { kind: 'system', url: 'http://example.com/a' }],
    [{ LinkType: 102, LinkUrl: 'tel:4001234567' }, { kind: 'system', url: 'tel:4001234567' }],
    [{ LinkType: 102, LinkUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ LinkType: 102, LinkUrl: 'file:///etc/passwd' }, { kind: 'none' }],
    [{ LinkType: 7, LinkUrl: '01' }, { kind: 'none' }],
  ])('%j → %j', (advert, target) => {
    expect(bannerTarget(advert, PARENT_BANNER)).toEqual(target);
  });

  it('opens the pages with their arguments', async () => {
    await toBanner({ LinkType: 1, LinkUrl: '02', Alt: '7' });
    await toBanner({ LinkType: 102, LinkUrl: 'https://example.com/a', Title: '课堂' });
    expect((openPage as jest.Mock).mock.calls).toEqual([
      ['NewNurseryPage', { classId: '7' }],
      ['WebPage', { title: '课堂', url: 'https://example.com/a' }],
    ]);
  });
});

describe('the banner list', () => {
  it('shows the cached adverts at once, then the server’s, which it caches', async () => {
    SPUtil().setString(BANNER_CACHE_KEY, JSON.stringify([{ ImageUrl: 'a' }, { ImageUrl: 'b' }]));
    let answer!: (v: unknown) => void;
    adverts.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const { result } = renderHook(() => useParentHomeSwiperPage());
    expect(result.current.bannerList).toHaveLength(2);
    expect(adverts).toHaveBeenCalledWith('Category_843822606740992', 'OrderNo DESC,CreateTime DESC', '首页广告轮播');
    await act(async () => answer({ code: 100000, data: [{ ImageUrl: 'a' }, { ImageUrl: 'b' }, { ImageUrl: 'c' }] }));
    expect(result.current.bannerList).toHaveLength(3);
    expect(JSON.parse(SPUtil().getString(BANNER_CACHE_KEY)!)).toHaveLength(3);
  });

  it.each([
    ['no answer', null, 2, 2],
    ['an answer without a list', { code: 100500, data: null }, 2, 2],
    ['an empty list', { code: 100000, data: [] }, 0, 0],
  ])('%s', async (_, reply, shown, cached) => {
    SPUtil().setString(BANNER_CACHE_KEY, JSON.stringify([{ ImageUrl: 'a' }, { ImageUrl: 'b' }]));
    adverts.mockResolvedValueOnce(reply);
    const { result } = renderHook(() => useParentHomeSwiperPage());
    await act(async () => {});
    expect(result.current.bannerList).toHaveLength(shown);
    expect(JSON.parse(SPUtil().getString(BANNER_CACHE_KEY)!)).toHaveLength(cached);
  });
});
