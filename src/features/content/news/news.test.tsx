import { carouselOf, hitText, rowKind, rowPicture, sourceText, toHtml, defaultNewsPicture } from './news';

describe('news rows', () => {
  it.each([
    ['a platform article without Source', { ArticleType: 1 }, '晴苗驿站'],
    ['a column article without Source', { ArticleType: 2, SpecialColumnName: '托育政策观察' }, '托育政策观察'],
    ['a column article without either', { ArticleType: 2 }, ''],
    ['an empty Source stays empty', { ArticleType: 1, Source: '' }, ''],
    ['a numeric Source as text', { Source: 12 }, '12'],
  ])('source: %s', (_, a, expected) => {
    expect(sourceText(a)).toBe(expected);
  });

  it('kinds, pictures, counts and the carousel', () => {
    expect([rowKind({ ImageUrl: '' }), rowKind({}), rowKind({ ImageUrl: 'http://x/a.png' })]).toEqual(['text', 'picture', 'picture']);
    expect(rowPicture({})).toBe(defaultNewsPicture());
    expect([hitText({}), hitText({ HitCount: 7 })]).toEqual(['0', '7']);
    const rows = ['a', '', 'b', undefined, 'c', 'd'].map((ImageUrl, i) => ({ ArticleId: String(i), ImageUrl }));
    expect(carouselOf(rows).map((r) => r.ArticleId)).toEqual(['0', '2', '4']);
  });
});

it.each([
  ['a body without videos', '<p>托育</p>', '<p>托育</p>'],
  ['a video element', '<video src="a.mp4"></video>', '<video controls><source src="a.mp4">/></video>'],
  ['"video" only in the text', '<p>video 课程</p>', '<p>video 课程</p>'],
  ['nothing', undefined, ''],
])('toHtml: %s', (_, body, expected) => {
  expect(toHtml(body)).toBe(expected);
});
