import { featureSchoolBody, newsSource, searchCount } from './model';

const tail = { orderBy: 'WeightValue ASC, CreateTime DESC', pageSize: 1, pageIndex: 1, identityTypeArray: [1, 2] };

describe('the featured-school body', () => {
  it.each([
    ['nothing stored', {}, { addressCity: '北京市', state: 0, ...tail }],
    ['a position in its own city', { Lat: 30.27, Lng: 120.15, locationCity: '杭州市', nowCity: '杭州市' }, { addressCity: '杭州市', state: 0, mapLng: 120.15, mapLat: 30.27, ...tail }],
    ['a position found in another city', { Lat: 30.27, Lng: 120.15, locationCity: '杭州市', nowCity: '宁波市' }, { addressCity: '杭州市', state: 0, ...tail }],
    ['the fallback city without a found one', { Lat: 30.27, Lng: 120.15, locationCity: '北京市' }, { addressCity: '北京市', state: 0, mapLng: 120.15, mapLat: 30.27, ...tail }],
    ['a city without a position', { locationCity: '杭州市', nowCity: '杭州市' }, { addressCity: '杭州市', state: 0, ...tail }],
  ])('%s', (_, stored, body) => {
    const made = featureSchoolBody(stored);
    expect(made).toEqual(body);
    expect(Object.keys(made)).toEqual(Object.keys(body));
  });
});

it.each([
  [{ ShowCount: 5 }, 5],
  [{ Hits: '12', ShowCount: 3 }, 15],
  [{ Hits: '', ShowCount: null }, 0],
])('search count of %j is %d', (school, n) => expect(searchCount(school)).toBe(n));

it.each([
  [{ Source: '杭州日报', ArticleType: 1 }, '杭州日报'],
  [{ ArticleType: 1, SpecialColumnName: '专栏' }, '晴苗驿站'],
  [{ ArticleType: 2, SpecialColumnName: '育儿专栏' }, '育儿专栏'],
  [{ ArticleType: 2 }, ''],
])('source of %j', (article, source) => expect(newsSource(article)).toBe(source));
