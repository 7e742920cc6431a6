import { setLocalOrigin } from '@/core/settings';

import { isWebViewAddress, routeLink } from './links';

const LOCAL = 'http://192.168.1.20:8534';

describe('the addresses a web view shows', () => {
  beforeAll(() => setLocalOrigin(LOCAL));
  afterAll(() => setLocalOrigin(null));

  it.each([
    // address, shown in the web view, where a link to it goes
    ['https://h5.example.com/H5Page/#/DevReport/?StudentDARId=40002', true, 'web'],
    ['https://h5.example.com:571/APK/page/#/adive', true, 'web'],
    [`${LOCAL}/H5Page/#/DevReport/?StudentDARId=40002`, true, 'web'],
    [`${LOCAL}/APK/page/#/adive`, true, 'web'],
    [`${LOCAL}?a=1`, true, 'web'],
    [LOCAL, true, 'web'],
    // the local server's host on another port or scheme, or a longer host, is another site
    ['http://192.168.1.20:8535/pages/faq.html', false, 'system'],
    ['http://192.168.1.20:85340/pages/faq.html', false, 'system'],
    ['http://192.168.1.20/pages/faq.html', false, 'system'],
    ['http://192.168.1.201:8534/pages/faq.html', false, 'system'],
    ['http://192.168.1.20:8534.evil.example/pages/faq.html', false, 'drop'],
    ['http://192.168.1.20:8534@evil.example/', false, 'drop'],
    ['http://www.example.com/a', false, 'system'],
    ['tel:10086', false, 'system'],
    ['mailto:a@b.cn', false, 'system'],
    ['javascript:alert(1)', false, 'drop'],
    ['file:///etc/hosts', false, 'drop'],
    ['data:text/html,<b>x</b>', false, 'drop'],
    ['intent://x#Intent;end', false, 'drop'],
    ['ftp://192.168.1.20:8534/', false, 'drop'],
    ['', false, 'drop'],
  ])('%p: shown %p, a link to it goes to %p', (address, shown, kind) => {
    expect([isWebViewAddress(address), routeLink(address).kind]).toEqual([shown, kind]);
  });

  it('takes no local page once the build stands on the platform (its page sites are https)', () => {
    jest.isolateModules(() => {
      jest.doMock('@/core/settings', () => ({
        ...jest.requireActual('@/core/settings'),
        localOrigin: () => LOCAL,
        settings: { ...jest.requireActual('@/core/settings').settings, pageSite: { production: 'https://h5.example.com/', test: 'https://t.example.com:571/' } },
      }));
      const links = jest.requireActual<typeof import('./links')>('./links');
      expect([links.isWebViewAddress(`${LOCAL}/pages/faq.html`), links.routeLink(`${LOCAL}/pages/faq.html`).kind]).toEqual([false, 'system']);
      expect(links.isWebViewAddress('https://h5.example.com/APK/page/#/adive')).toBe(true);
    });
  });
});
