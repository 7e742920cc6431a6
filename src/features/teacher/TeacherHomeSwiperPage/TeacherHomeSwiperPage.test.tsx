import { render, screen } from '@testing-library/react-native';

import { advertSelectList } from '@/api/endpoints/content';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { wechat } from '@/platform/wechat';

import { TeacherHomeSwiperPage } from './TeacherHomeSwiperPage';
import { toBanner } from './useTeacherHomeSwiperPage';
import { flush } from '@/test-support/pageKit';

jest.mock('@/api/endpoints/content', () => ({ advertSelectList: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn() }));

const adverts = advertSelectList as unknown as jest.Mock;


beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().remove('HomeBannerList');
  adverts.mockReset();
  (openPage as jest.Mock).mockClear();
});

describe('the banner carousel', () => {
  it('asks for the teacher home’s adverts and caches them', async () => {
    adverts.mockResolvedValue({ code: 100000, data: [{ ImageUrl: 'https://x/a.png', LinkType: 1, LinkUrl: '01' }] });
    render(<TeacherHomeSwiperPage />);
    await flush();
    expect(adverts).toHaveBeenCalledWith('Category_843822644211200', 'OrderNo DESC,CreateTime DESC', '首页广告轮播');
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(JSON.parse(SPUtil().getString('HomeBannerList')!)).toEqual([{ ImageUrl: 'https://x/a.png', LinkType: 1, LinkUrl: '01' }]);
  });

  it('shows the cached slides first, then the placeholder when the server has none, and caches the empty list', async () => {
    SPUtil().setString('HomeBannerList', JSON.stringify([{ ImageUrl: 'https://x/a.png' }]));
    let answer: (v: unknown) => void = () => {};
    adverts.mockReturnValue(new Promise((r) => (answer = r)));
    render(<TeacherHomeSwiperPage />);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    answer({ code: 100000, data: [] });
    await flush();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    expect(SPUtil().getString('HomeBannerList')).toBe('[]');
  });

  it.each([
    ['no answer', null],
    ['an answer without a list', { code: 100000, data: { list: [] } }],
  ])('keeps the placeholder and writes nothing on %s', async (_name, reply) => {
    adverts.mockResolvedValue(reply);
    render(<TeacherHomeSwiperPage />);
    await flush();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    expect(SPUtil().get('HomeBannerList')).toBeUndefined();
  });

  it('treats a cache that does not decode as empty', async () => {
    SPUtil().setString('HomeBannerList', '{"broken":');
    adverts.mockResolvedValue(null);
    render(<TeacherHomeSwiperPage />);
    await flush();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
  });
});

describe('toBanner', () => {
  it('opens the web page for an https advert and a mini program at its path', async () => {
    await toBanner({ LinkType: 102, LinkUrl: 'https://www.example.com/p', Title: '招生季' });
    expect(openPage).toHaveBeenCalledWith('WebPage', { title: '招生季', url: 'https://www.example.com/p' });

    const launch = jest.spyOn(wechat, 'launchMiniProgram');
    try {
      await toBanner({ LinkType: 101, LinkUrl: 'gh_abc123', Alt: 'pages/index' });
      await toBanner({ LinkType: 101, LinkUrl: 'gh_abc123' });
      expect(launch.mock.calls).toEqual([
        [{ userName: 'gh_abc123', path: 'pages/index', miniProgramType: 0 }],
        [{ userName: 'gh_abc123', miniProgramType: 0 }],
      ]);
    } finally {
      launch.mockRestore();
    }
  });
});
