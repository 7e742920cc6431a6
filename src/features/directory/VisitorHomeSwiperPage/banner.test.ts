/*
 * Runs toBanner on web adverts with different addresses and checks which way each one opens: the
 * in-app web page, the system, or neither. Both exits are mocked, so each case compares the full
 * list of calls on either side.
 */
import { Linking } from 'react-native';

import { openPage } from '@/core/navigation';

import { toBanner } from './VisitorHomeSwiperPage';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn() }));

describe('a web advert on the visitor home', () => {
  // As a link in the chat: the in-app web page where it takes the address, the system where not.
  it.each([
    ['an https page', 'https://example.com/a', [['WebPage', { title: '托育', url: 'https://example.com/a' }]], []],
    ['a plain http page', 'http://example.com/a', [], ['http://example.com/a']],
    ['a telephone number', 'tel:4001234567', [], ['tel:4001234567']],
    ['a script address', 'javascript:alert(1)', [], []],
  ])('%s', async (_, LinkUrl, pages, system) => {
    // This mock is shared by the cases, so its earlier calls must be cleared; the Linking spy is
    // restored at the end of each case instead.
    (openPage as jest.Mock).mockClear();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await toBanner({ LinkType: 102, LinkUrl, Title: '托育' });
    expect((openPage as jest.Mock).mock.calls).toEqual(pages);
    expect(openURL.mock.calls.map(([u]) => u)).toEqual(system);
    openURL.mockRestore();
  });
});
