/*
 * Checks how the menu is divided into blocks and where each entry leads. The lookups and the grid
 * are pure functions tested on generated menus, while toUrl is judged by the calls it makes to a
 * mocked openPage and a spied launchMiniProgram.
 */
import { openPage } from '@/core/navigation';
import { wechat } from '@/platform/wechat';

import { entryAt, getResult, gridEntries, toUrl, type MenuEntry } from './menu';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn() }));

/**
 * Codes are one ahead of the index and padded to two digits: menu(3) carries '01', '02' and '03'.
 */
const menu = (n: number): MenuEntry[] => Array.from({ length: n }, (_, i) => ({ Title: `t${i}`, LinkUrl: String(i + 1).padStart(2, '0') }));

describe('the library menu', () => {
  // The columns are menu length, tiles and gap. The start moves between 8 and 9 entries: 8 - 4 and
  // 9 - 5 both leave 4 tiles, but the gap falls from 75 to 30.
  it.each([
    [4, 0, 75],
    [8, 4, 75],
    [9, 4, 30],
    [12, 7, 30],
  ])('a menu of %i shows %i tiles', (n, tiles, gap) => {
    expect(gridEntries(menu(n))).toMatchObject({ gap });
    expect(gridEntries(menu(n)).entries).toHaveLength(tiles);
  });

  it('reads codes anywhere and positions only where they are', () => {
    // A menu of 5 ends at code '05', so '08' is found only in the menu of 9.
    expect([getResult(menu(9), '08'), getResult(menu(5), '08'), getResult([], '01')]).toEqual([true, false, false]);
    expect(entryAt(menu(5), 8)).toBeUndefined();
  });

  it.each([
    [{ LinkUrl: '06', Alt: 'c1', Title: '新手妈妈' }, ['XSMMTabPage', { classId: 'c1', title: '新手妈妈' }]],
    [{ LinkUrl: '07', Alt: 'QZQM', Title: '亲子课堂' }, ['QZQMTabPage', { tag: 'QZQM', title: '亲子课堂' }]],
    [{ LinkUrl: '08', Alt: 'x' }, ['MMFXTabPage', { alt: 'x' }]],
    [{ LinkUrl: '09', Alt: 'd', Title: '宝宝膳食' }, ['BBSSListPage', { title: '宝宝膳食', classId: 'd', orderBy: 'UpdateTime DESC' }]],
    [{ LinkUrl: '10' }, ['CZCPPage']],
    [{ LinkUrl: '05', LinkType: 102, Alt: 'https://x', Title: '问答' }, ['WebPage', { title: '问答', url: 'https://x' }]],
    [{ LinkUrl: '04', LinkType: 1 }, null],
    [{ LinkUrl: '04', LinkType: 7 }, null],
    [{ LinkUrl: '02' }, null],
  ])('%j opens %j', (entry, opened) => {
    // The mock is shared by all cases, so earlier calls must go or the cases expecting no call
    // would fail.
    jest.mocked(openPage).mockClear();
    toUrl(entry);
    if (opened) expect(openPage).toHaveBeenCalledWith(...opened);
    else expect(openPage).not.toHaveBeenCalled();
  });

  it('a mini program with and without a path (the path is the part after the first ";" up to any next one)', () => {
    const launch = jest.spyOn(wechat, 'launchMiniProgram').mockResolvedValue(true);
    toUrl({ LinkUrl: '04', LinkType: 101, Alt: 'gh_1;pages/a' });
    toUrl({ LinkUrl: '05', LinkType: 101, Alt: 'gh_2' });
    toUrl({ LinkUrl: '04', LinkType: 101, Alt: 'gh_3;pages/b;x' });
    expect(launch.mock.calls).toEqual([
      [{ userName: 'gh_1', path: 'pages/a', miniProgramType: 0 }],
      [{ userName: 'gh_2', miniProgramType: 0 }],
      [{ userName: 'gh_3', path: 'pages/b', miniProgramType: 0 }],
    ]);
  });
});
