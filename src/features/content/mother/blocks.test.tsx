import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getArtClassSecPage, getArtPage } from '@/api/endpoints/content';
import { parentShareGetPage } from '@/api/endpoints/columns';
import { flush, mock, teacherSession } from '@/features/teacher/attendance/testKit';

import { MMFXPage, XSMMPage } from './blocks';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), getArtClassSecPage: jest.fn(), getArtPage: jest.fn() }));
jest.mock('@/api/endpoints/columns', () => ({ ...jest.requireActual('@/api/endpoints/columns'), parentShareGetPage: jest.fn() }));

describe('the home blocks', () => {
  teacherSession({});

  it('新手妈妈 rows: picture, title on two lines, the author (UpdateBy or 晴苗驿站) and the views', async () => {
    mock(getArtClassSecPage).mockResolvedValue({ code: 100000, data: [{ ArticleClassId: 'k1', ClassTitle: '孕期' }] });
    mock(getArtPage).mockResolvedValue({ code: 100000, total: 2, data: [{ ArticleId: 'a1', Title: '孕期营养', ImageUrl: 'http://x/a.png', UpdateBy: '李医生', HitCount: 3 }, { ArticleId: 'a2', Title: '产检', HitCount: 1, ShowCount: 1 }] });
    render(<XSMMPage classId="c1" />);
    await flush();
    const rows = ['a1', 'a2'].map((id) => screen.getByTestId(`xsmm-row-${id}`));
    expect(rows.map((r) => [within(r).queryByText('李医生') ?? within(r).queryByText('晴苗驿站'), within(r).queryByText('3') ?? within(r).queryByText('2')].every((t) => t !== null))).toEqual([true, true]);
    expect(within(rows[0]).getByText('孕期营养').props.numberOfLines).toBe(2);
  });

  it('妈妈分享 cards: a video square carries the play mark, a liked count is red', async () => {
    mock(parentShareGetPage).mockResolvedValue({ code: 100000, data: [{ ParentShareId: '8', IsLike: 1, GoodCount: 4, LstImage: [{ FileType: 1, Thumbnail: 't1' }, { FileType: 5, Thumbnail: 't2' }] }] });
    render(<MMFXPage menuList={[]} />);
    await flush();
    expect([screen.queryByTestId('mmfx-block-play-0'), screen.queryByTestId('mmfx-block-play-1') !== null]).toEqual([null, true]);
    expect(StyleSheet.flatten(screen.getByTestId('mmfx-block-good').props.style).color).toBe('#E8546B');
  });
});
