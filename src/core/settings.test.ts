import { Config } from './Global';
import { resolveAddress, settings } from './settings';

/** Every text of the settings, by its path ("pictures.initImg"). */
function texts(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => texts(v, path ? `${path}.${k}` : k));
}

const PLACEHOLDER = /\{[^}]*\}/;
const ADDRESSES = texts(settings).filter(([, v]) => PLACEHOLDER.test(v));

test('the build has addresses built from a placeholder (the local server’s)', () => {
  expect(ADDRESSES.map(([path]) => path)).toEqual(expect.arrayContaining(['defaultAvatar', 'pictures.initImg', 'sdk.imHub', 'services.main.production']));
});

describe.each(ADDRESSES)('the setting %s', (_path, address) => {
  test('holds no placeholder but "{local}", and none is left once it is filled', () => {
    expect(address.replace(/\{local\}/g, '')).not.toMatch(PLACEHOLDER);
    expect(resolveAddress(address)).not.toMatch(PLACEHOLDER);
  });
});

// The pictures the pages show when a record has none of its own.
test.each([
  ['initImg', () => new Config().initImg, settings.pictures.initImg],
  ['initSchoolImg', () => new Config().initSchoolImg, settings.pictures.initSchoolImg],
  ['initImgGray', () => new Config().initImgGray, settings.pictures.initImgGray],
  ['defaultAvatar', () => new Config().defaultAvatar, settings.defaultAvatar],
])('the default picture %s is an address the app can load', (_name, read, configured) => {
  expect(read()).not.toMatch(PLACEHOLDER);
  expect(read()).toBe(resolveAddress(configured));
  expect(read()).toMatch(/^https?:\/\/[^/{}]+\//);
});
