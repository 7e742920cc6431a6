import { bannerListOf, bannerTarget, decodeBannerCache } from '@/features/shared/banner/bannerLinks';

import { TEACHER_BANNER } from './useTeacherHomeSwiperPage';

describe('the banner cache', () => {
  it.each([
    ['a list of adverts', '[{"ImageUrl":"a"},{"ImageUrl":"b"}]', [{ ImageUrl: 'a' }, { ImageUrl: 'b' }]],
    ['an empty list', '[]', []],
    ['text that is no JSON', '[{"ImageUrl":', []],
    ['JSON that is no list', '{"ImageUrl":"a"}', []],
    ['a list holding other things', '[1,"x",null,[],{"ImageUrl":"c"}]', [{ ImageUrl: 'c' }]],
    ['the empty text', '', []],
    ['a value of another kind', 42, []],
    ['nothing stored', undefined, []],
  ])('%s decodes to %p', (_name, stored, expected) => {
    expect(decodeBannerCache(stored)).toEqual(expected);
  });

  it('takes any list in the answer and refuses anything else', () => {
    expect(bannerListOf([{ ImageUrl: 'a' }])).toEqual([{ ImageUrl: 'a' }]);
    expect(bannerListOf([])).toEqual([]);
    expect(bannerListOf(null)).toBeNull();
    expect(bannerListOf({})).toBeNull();
  });
});

describe('what an advert opens', () => {
  it.each([
    ['the school finder', { LinkType: 1, LinkUrl: '01' }, { kind: 'page', page: 'NewSchoolListPage' }],
    ['a news column', { LinkType: 1, LinkUrl: '02', Alt: '447210432728576' }, { kind: 'news', classId: '447210432728576' }],
    ['the growth assessment', { LinkType: 1, LinkUrl: '10' }, { kind: 'page', page: 'CZCPPage' }],
    ['an app page code without a page', { LinkType: 1, LinkUrl: '04' }, { kind: 'none' }],
    ['another unused code', { LinkType: 1, LinkUrl: '05' }, { kind: 'none' }],
    ['LinkType sent as text', { LinkType: '1', LinkUrl: '01' }, { kind: 'none' }],
    ['a web LinkType sent as text', { LinkType: '102', LinkUrl: 'https://www.example.com/a', Title: '活动' }, { kind: 'none' }],
    ['a mini program at a page', { LinkType: 101, LinkUrl: 'gh_abc123', Alt: 'pages/index?id=1' }, { kind: 'miniProgram', userName: 'gh_abc123', path: 'pages/index?id=1' }],
    ['a mini program at its home page', { LinkType: 101, LinkUrl: 'gh_abc123' }, { kind: 'miniProgram', userName: 'gh_abc123' }],
    ['a mini program without a name', { LinkType: 101, LinkUrl: '' }, { kind: 'none' }],
    ['an https page', { LinkType: 102, LinkUrl: 'https://www.example.com/a?b=1', Title: '活动' }, { kind: 'web', title: '活动', url: 'https://www.example.com/a?b=1' }],
    ['an http page goes to the system browser', { LinkType: 102, LinkUrl: 'http://www.example.com/a', Title: '活动' }, { kind: 'system', url: 'http://www.example.com/a' }],
    ['a script address is dropped', { LinkType: 102, LinkUrl: 'javascript:alert(1)', Title: 'x' }, { kind: 'none' }],
    ['a file address is dropped', { LinkType: 102, LinkUrl: 'file:///etc/hosts' }, { kind: 'none' }],
    ['an intent address is dropped', { LinkType: 102, LinkUrl: 'intent://scan/#Intent;scheme=zxing;end' }, { kind: 'none' }],
    ['an https address with user info is dropped', { LinkType: 102, LinkUrl: 'https://evil.example@good.example/' }, { kind: 'none' }],
    ['a web link without an address', { LinkType: 102 }, { kind: 'none' }],
    ['an unknown link type', { LinkType: 7, LinkUrl: '01' }, { kind: 'none' }],
    ['no link type', { LinkUrl: '01' }, { kind: 'none' }],
  ])('%s', (_name, advert, expected) => {
    expect(bannerTarget(advert, TEACHER_BANNER)).toEqual(expected);
  });
});
