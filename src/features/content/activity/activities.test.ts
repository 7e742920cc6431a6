/*
 * Checks the activity row rules as pure functions, with no rendering or mocks. The period cases
 * pass a fixed `now`, so they do not depend on the day they run. The content cases go from a row's
 * raw JSON to the linked item and then to the address shared for its kind.
 */
import { contentShareLink, isOngoing, linkedContent, periodBadge, periodText } from './activities';

describe('activity periods', () => {
  const begin = '2026-03-05T08:00:00';
  const end = '2026-03-12 20:00:00';
  // Moments on the centre's clock (UTC+8), so the table holds in whatever zone the phone is.
  const at = (t: string) => new Date(`${t}+08:00`).getTime();
  // One second either side of each boundary: 08:00:00 and 20:00:00 themselves still count as
  // running.
  test.each([
    [at('2026-03-05T07:59:59'), 'images/new_active_icon3.png'],
    [at('2026-03-05T08:00:00'), 'images/new_active_icon2.png'],
    [at('2026-03-12T20:00:00'), 'images/new_active_icon2.png'],
    [at('2026-03-12T20:00:01'), 'images/new_active_icon1.png'],
  ])('at %p the badge is %p', (now, badge) => expect(periodBadge(begin, end, now)).toBe(badge));

  test('the text, and nothing for a bad date', () => {
    expect(periodText(begin, end)).toBe('03-05至03-12');
    expect(periodText('bad', end)).toBe('');
    expect(periodBadge(undefined, end)).toBeNull();
    expect(isOngoing('', end)).toBe(false);
  });
});

describe('content rows', () => {
  test.each([undefined, '', '{', '[1]', '{"Title":"x"}', 'null'])('a ForeignJson of %p links nothing', (ForeignJson) => {
    expect(linkedContent({ ForeignJson })).toBeNull();
  });

  test('links by kind, the id encoded; an article by the deployment', () => {
    const c = linkedContent({ ForeignJson: '{"KeyId":"a/b?c","Title":"t"}' });
    expect(c).toEqual({ KeyId: 'a/b?c', Title: 't', ImgUrl: undefined, CreateBy: undefined });
    expect(contentShareLink('live', 'a/b?c', undefined)).toMatch(/h5\/#\/pages\/course\/live\/live\?id=a%2Fb%3Fc$/);
    // The third argument, `api`, only matters for articles; the 1 here leaves the playback link
    // unchanged.
    expect(contentShareLink('playback', '7', 1)).toMatch(/h5\/#\/package\/detail\/video\/view\?id=7$/);
    expect(contentShareLink('article', '7', undefined)).toMatch(/APK\/page\/#\/share\?ArticleId=7$/);
    expect(contentShareLink('other', '7', undefined)).toBeNull();
  });
});
