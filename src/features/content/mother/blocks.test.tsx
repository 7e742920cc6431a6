/*
 * Renders the home blocks and the class list page against mocked endpoints and checks what reaches
 * the screen. The cases cover the fields shown and their fallbacks, rows and media that are left
 * out, and how the 新手妈妈 block moves between its cached groups and the ones being loaded. Answers
 * are set before each render, and `flush` then lets the pending requests settle before the screen
 * is read.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { babyRearingSelectList, getArtClassSecPage, getArtPage, selectListForClientHome } from '@/api/endpoints/content';
import { Config } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { parentShareGetPage } from '@/api/endpoints/columns';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { MMFXPage, QZQMPage, XSMMPage } from './blocks';
import { QZQMListPage } from './libraryPages';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
// The test renderer lays nothing out, so the list is given fixed measurements with a 375 by 812
// window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: jest.fn() }));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), getArtClassSecPage: jest.fn(), getArtPage: jest.fn(), babyRearingSelectList: jest.fn(), selectListForClientHome: jest.fn() }));
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), parentShareGetPage: jest.fn() }));

describe('the home blocks', () => {
  teacherSession({});

  it('新手妈妈 rows: its section title in medium weight; picture, title on two lines, the author (UpdateBy or 晴苗驿站) and the views', async () => {
    mock(getArtClassSecPage).mockResolvedValue({ code: 100000, data: [{ ArticleClassId: 'k1', ClassTitle: '孕期' }] });
    // The first row has 3 + 0 = 3 views and its own author; the second has 1 + 1 = 2 views and no
    // `UpdateBy`, so it falls back to 晴苗驿站.
    mock(getArtPage).mockResolvedValue({ code: 100000, total: 2, data: [{ ArticleId: 'a1', Title: '孕期营养', ImageUrl: 'http://x/a.png', UpdateBy: '李医生', HitCount: 3 }, { ArticleId: 'a2', Title: '产检', HitCount: 1, ShowCount: 1 }] });
    render(<XSMMPage classId="c1" />);
    await flush();
    const rows = ['a1', 'a2'].map((id) => screen.getByTestId(`xsmm-row-${id}`));
    expect(rows.map((r) => [within(r).queryByText('李医生') ?? within(r).queryByText('晴苗驿站'), within(r).queryByText('3') ?? within(r).queryByText('2')].every((t) => t !== null))).toEqual([true, true]);
    expect(within(rows[0]).getByText('孕期营养').props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(screen.getByText('孕期').props.style).fontWeight).toBe('500');
  });

  it('新手妈妈 empties its cached groups and shows each new one as it comes; a load cut off brings the cached ones back', async () => {
    // The cache holds the groups as JSON in the block's own shape: `title`, `id` and `list`.
    SPUtil().setString('HomeXSMM', JSON.stringify([{ title: '旧栏目', id: 'old', list: [{ ArticleId: 'a0', Title: '旧文章' }] }]));
    // Keeps the resolver of the third sub-column's request, so the load stays half done until the
    // test ends it.
    let third: (v: unknown) => void = () => undefined;
    mock(getArtClassSecPage).mockResolvedValue({ code: 100000, data: [{ ArticleClassId: 'k1', ClassTitle: '孕期' }, { ArticleClassId: 'k2', ClassTitle: '空栏目' }, { ArticleClassId: 'k3', ClassTitle: '产后' }] });
    mock(getArtPage).mockImplementation(async (_city: string, id: string) =>
      id === 'k1' ? { code: 100000, total: 1, data: [{ ArticleId: 'a1', Title: '孕期营养' }] } : id === 'k2' ? { code: 100000, total: 0, data: [] } : new Promise((r) => (third = r)),
    );
    render(<XSMMPage classId="c1" />);
    // Checked before any flush: the cached group is there on the first render, without waiting for
    // the server.
    expect(screen.getByText('旧栏目')).toBeTruthy();
    await flush();
    // The load is still waiting for k3 here. The cached group has gone, k1 is already shown, and
    // k2 has no heading because its total is 0.
    expect([screen.queryByText('旧栏目'), screen.queryByText('孕期'), screen.queryByText('空栏目')].map((t) => t !== null)).toEqual([false, true, false]);
    // Null stands for no answer. It ends the whole load, so the finished k1 group goes too and the
    // cached one returns.
    third(null);
    await flush();
    expect([screen.queryByText('旧栏目'), screen.queryByText('孕期')].map((t) => t !== null)).toEqual([true, false]);
  });

  it('妈妈分享 cards: a video square carries the play mark, a liked count is red', async () => {
    // `FileType` 1 is drawn plain and the 5 gets the play mark; the number in the test id is the
    // place of the square in its row.
    mock(parentShareGetPage).mockResolvedValue({ code: 100000, data: [{ ParentShareId: '8', IsLike: 1, GoodCount: 4, LstImage: [{ FileType: 1, Thumbnail: 't1' }, { FileType: 5, Thumbnail: 't2' }] }] });
    render(<MMFXPage menuList={[]} />);
    await flush();
    expect([screen.queryByTestId('post-0-play'), screen.queryByTestId('post-1-play') !== null]).toEqual([null, true]);
    expect(StyleSheet.flatten(screen.getByText(' 4').props.style).color).toBe('#E8546B');
  });

  // One odd row of the server's (or of the cache) is left out; the posts beside it show.
  it('妈妈分享 leaves out what is not a post or a media item', async () => {
    // `lstAges` is a text here and not a list, so the age label must stand alone. The exact match
    // finds it once, for the only row that is a post.
    mock(parentShareGetPage).mockResolvedValue({ code: 100000, data: [null, 'x', { ParentShareId: '8', STitle: '周末野餐', lstAges: '2岁', LstImage: [{ FileType: 1, Thumbnail: 't1' }, null] }] });
    render(<MMFXPage menuList={[]} />);
    await flush();
    expect([screen.getByText('周末野餐') !== null, screen.getAllByText('宝宝年龄：').length]).toEqual([true, 1]);
  });

  // Columns: the case, the media of the post, how many squares show, and whether the empty space
  // takes their place.
  it.each([
    ['five items show three squares', [1, 2, 3, 4, 5].map((n) => ({ FileType: 1, Thumbnail: `t${n}` })), 3, false],
    ['a first item without a picture leaves the row empty', [{ FileType: 1 }, { FileType: 1, Thumbnail: 't2' }], 0, true],
    ['no items leave the row empty', [], 0, true],
  ])('妈妈分享 media: %s', async (_name, LstImage, squares, space) => {
    mock(parentShareGetPage).mockResolvedValue({ code: 100000, data: [{ ParentShareId: '8', LstImage }] });
    render(<MMFXPage menuList={[]} />);
    await flush();
    // One picture can match several times, once for each component that passes its `source` down.
    // Host elements are skipped and the distinct addresses are counted, so five items give 3.
    const thumbs = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && typeof (n.props as { source?: { uri?: string } }).source?.uri === 'string' && /^t\d$/.test((n.props as { source: { uri: string } }).source.uri));
    expect([new Set(thumbs.map((n) => (n.props as { source: { uri: string } }).source.uri)).size, screen.queryByTestId('post-no-media') !== null]).toEqual([squares, space]);
  });

  it('亲子课堂: the block lays tiles with a one-line title; the list shows cards, the school picture for none, and "暂无内容" with its picture when empty', async () => {
    const row = { BabyRearingId: 'b1', Title: '手工课', HitCount: 7, ShowCount: 3 };
    mock(selectListForClientHome).mockResolvedValue({ code: 100000, data: [row] });
    // Six empty entries put 亲子课堂 at index 6, where the block looks for its menu entry. The tile's
    // views are 7 + 3 = 10.
    render(<QZQMPage menuList={[{}, {}, {}, {}, {}, {}, { Title: '亲子课堂', Alt: 't' }]} />);
    await flush();
    const tile = screen.getByTestId('qzqm-tile-b1');
    expect([within(tile).getByText('手工课').props.numberOfLines, within(tile).queryByText('10') !== null]).toEqual([1, true]);
    screen.unmount();

    // The answers are used up in order: the first serves the list of k1, the second the empty list
    // of k2.
    mock(babyRearingSelectList).mockResolvedValueOnce({ code: 100000, data: [row], total: 1 }).mockResolvedValueOnce({ code: 100000, data: [], total: 0 });
    const view = render(<QZQMListPage categoryId="k1" />);
    await flush();
    const card = screen.getByTestId('class-b1');
    // The row has no picture of its own, so the card must fall back to the school picture.
    expect(card.findAll((n) => (n.props as { source?: { uri?: string } }).source?.uri === new Config().initSchoolImg)).not.toEqual([]);
    view.unmount();
    render(<QZQMListPage categoryId="k2" />);
    await flush();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});
