import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addSpecialColumnArticleLiked, getSpecialColumnByKeyId, specialColumnArticleSelectPage, specialColumnArticleTypeSelectList } from '@/api/endpoints/columns';
import { appState } from '@/core/Global';
import { flush, mock, teacherSession } from '@/features/teacher/attendance/testKit';

import { NewHangYeDetailPage } from './NewHangYeDetailPage';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'c-1', params: { id: 'sc1' } }) }));
jest.mock('@/api/endpoints/columns', () => ({
  ...jest.requireActual('@/api/endpoints/columns'),
  getSpecialColumnByKeyId: jest.fn(),
  getSpecialColumnAttentionByUserId: jest.fn(async () => ({ code: 100000, data: null })),
  specialColumnArticleTypeSelectList: jest.fn(),
  specialColumnArticleSelectPage: jest.fn(),
  addSpecialColumnArticleLiked: jest.fn(),
}));

const ok = (data: unknown, total?: number) => ({ code: 100000, msg: '', data, total });

describe('the column home', () => {
  const toasts = teacherSession({ MemberId: 'm-mum' });
  beforeEach(() => {
    appState.loginStatus = 2;
    mock(getSpecialColumnByKeyId).mockResolvedValue(ok({ SpecialColumnId: 'sc1', SpecialColumnName: '专栏', MemberId: 'm-owner', LikedCount: 3 }));
    mock(specialColumnArticleTypeSelectList).mockResolvedValue(ok([{ SpecialColumnArticleTypeId: 't1', ArticleTypeName: '心得' }]));
    mock(specialColumnArticleSelectPage).mockResolvedValue(ok([{ SpecialColumnArticleId: 'a1', SpecialColumnArticleTitle: '入园', LikedCount: 2, LikedType: 2 }], 1));
  });

  async function open() {
    render(<NewHangYeDetailPage />);
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    await flush();
  }

  it('a visitor sees the follow button and the tabs; two quick likes send one request, then "已点赞！" without another', async () => {
    let answer!: (v: unknown) => void;
    mock(addSpecialColumnArticleLiked).mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByTestId('column-follow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('column-like-a1'));
    fireEvent.press(screen.getByTestId('column-like-a1'));
    await act(async () => answer(ok(null)));
    await flush();
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledTimes(1);
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledWith('sc1', 'a1', 'm-mum', 1);
    fireEvent.press(screen.getByTestId('column-like-a1'));
    await flush();
    expect(addSpecialColumnArticleLiked).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['已点赞！', '已点赞！']);
  });

  it('a failed first load shows the network-error page, whose tap loads again', async () => {
    mock(getSpecialColumnByKeyId).mockResolvedValueOnce(null);
    await open();
    fireEvent.press(screen.getByTestId('network-error'));
    await flush();
    expect(screen.getByTestId('column-follow')).toBeTruthy();
  });
});
