/*
 * Runs the post card with the real like flow, and the post form with a mocked picker and mocked
 * endpoints. In the like tests a small host holds the row in state, so a tap goes through `toZan`,
 * the mocked request and `markLiked` before the count is read back from the screen. The form tests
 * queue picks and answers in order and check what was asked for and sent. The mother-sharing tests
 * render the card alone with idle handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';

import { addParentShare, parentShareUpdateGoodCount } from '@/api/endpoints/columns';
import { appState } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';

import { toZan } from './like';
import { PostCard } from './PostCard';
import { PostForm } from './PostForm';
import { markLiked, type PostRecord } from './posts';

jest.mock('@/api/endpoints/columns', () => ({ parentShareUpdateGoodCount: jest.fn(), addParentShare: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));
jest.mock('@/features/shared/media/videoCover', () => ({ videoCover: jest.fn(async () => 'file:///cover.jpg') }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const like = parentShareUpdateGoodCount as unknown as jest.Mock;
const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);

/**
 * Plays the part of a list page: it owns the row and changes it only through `markLiked`. The
 * updater form of `setRows` works on the current rows, not on those of the render in which the tap
 * happened.
 */
function Card({ start, quiet }: { start: PostRecord; quiet?: boolean }) {
  const [rows, setRows] = useState([start]);
  return <PostCard row={rows[0]} onFold={() => undefined} onOpen={() => undefined} onOpenMedia={() => undefined} onLike={() => void toZan(rows[0], (id) => setRows((rs) => markLiked(rs, id)), quiet)} />;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the toast stays silenced, and a `like`
  // answer set by one test remains until another replaces it.
  jest.clearAllMocks();
  appState.loginStatus = 2;
});

describe('the like of a post card', () => {
  test('a double tap sends one request; the count goes up once', async () => {
    // The request is held open so that both taps land while it is still pending; `answer` gets the
    // real resolver when the mock is called.
    let answer: (v: unknown) => void = () => undefined;
    like.mockImplementation(() => new Promise((r) => (answer = r)));
    render(<Card start={{ ParentShareId: 5, GoodCount: 2, IsLike: 0 }} />);
    fireEvent.press(screen.getByTestId('post-like'));
    fireEvent.press(screen.getByTestId('post-like'));
    await act(async () => answer({ code: 100000 }));
    expect(like).toHaveBeenCalledTimes(1);
    // The numeric id 5 goes out as the string '5'.
    expect(like).toHaveBeenCalledWith('5');
    // 2 + 1 = 3; a like counted twice would show 4.
    expect(screen.getByText('3')).toBeTruthy();
  });

  // Both cases stop before the request. The liked post only gets a toast, while the visitor
  // (status 0) is also taken to one page, which `login` stands for.
  test.each([
    ['a liked post', { IsLike: 1 }, 2, '已点赞！', false],
    ['a visitor', { IsLike: 0 }, 0, '请先登录！', true],
  ])('%s sends nothing', async (_, row, status, text, login) => {
    appState.loginStatus = status as 0 | 2;
    render(<Card start={{ ParentShareId: 5, ...row }} />);
    fireEvent.press(screen.getByTestId('post-like'));
    // Lets pending promises of the tap settle; without it the "not called" check could pass too
    // early.
    await act(async () => undefined);
    expect(like).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
    expect(openPage).toHaveBeenCalledTimes(login ? 1 : 0);
  });

  // Mother sharing's list (quiet) passes over a like that brings no answer; a refusal is told everywhere.
  test.each([
    ['a refused like', { code: 1, msg: 'x' }, false, true],
    ['an unanswered like', null, false, true],
    ['a refused like in mother sharing', { code: 1, msg: 'x' }, true, true],
    ['an unanswered like in mother sharing', null, true, false],
  ])('%s leaves the count', async (_, answer, quiet, told) => {
    like.mockResolvedValue(answer);
    render(<Card start={{ ParentShareId: 5, GoodCount: 2 }} quiet={quiet} />);
    fireEvent.press(screen.getByTestId('post-like'));
    await act(async () => undefined);
    // Comparing the whole call list also catches a second toast, and demands silence in the quiet,
    // unanswered case.
    expect(toast.mock.calls).toEqual(told ? [['点赞失败！']] : []);
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('the post form', () => {
  const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
  const asset = (n: number) => ({ uri: `file:///p${n}.jpg`, type: 'image' });

  test('asks for what is left of nine and stays shut at nine', async () => {
    pick.mockResolvedValueOnce({ canceled: false, assets: [1, 2, 3, 4, 5, 6, 7].map(asset) });
    render(<PostForm extra={{ activityLinkId: '3' }} topic="" onPosted={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId('post-add')));
    expect(pick.mock.calls[0][0]).toMatchObject({ selectionLimit: 9, allowsMultipleSelection: true });
    // Seven are in, so 9 - 7 = 2 may be asked for. The mock returns four all the same, and the
    // form has to cut them to two to stay at nine.
    pick.mockResolvedValueOnce({ canceled: false, assets: [8, 9, 10, 11].map(asset) });
    await act(async () => fireEvent.press(screen.getByTestId('post-add')));
    expect(pick.mock.calls[1][0]).toMatchObject({ selectionLimit: 2 });
    expect(screen.getAllByTestId(/^post-item-\d$/)).toHaveLength(9);
    // At nine the press must not reach the picker, so its call count stays at 2.
    await act(async () => fireEvent.press(screen.getByTestId('post-add')));
    expect(pick).toHaveBeenCalledTimes(2);
    expect(screen.getByText('#')).toBeTruthy();
  });

  test('posts with the activity and closes; a refusal keeps the form', async () => {
    const onPosted = jest.fn();
    // Answers are used up in order, so the first publish is refused and the second accepted on the
    // same form.
    (addParentShare as unknown as jest.Mock).mockResolvedValueOnce({ code: 1, msg: '标题不能为空' }).mockResolvedValueOnce({ code: 100000 });
    render(<PostForm extra={{ activityLinkId: '3' }} topic="春游" onPosted={onPosted} />);
    fireEvent.changeText(screen.getByTestId('post-title'), '春天');
    await act(async () => fireEvent.press(screen.getByTestId('post-publish')));
    expect(toast).toHaveBeenCalledWith('标题不能为空');
    expect(onPosted).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('post-publish')));
    // This is the second call, so the title has outlived the refusal. Untouched content goes out
    // as null, and the key from `extra` sits beside the form's own fields.
    expect((addParentShare as unknown as jest.Mock).mock.calls[1][0]).toEqual({ sTitle: '春天', sContent: null, parentId: null, lstImage: [], activityLinkId: '3' });
    expect(toast).toHaveBeenCalledWith('已发布，请刷新查看！');
    expect(onPosted).toHaveBeenCalledTimes(1);
  });
});

describe('the mother-sharing card', () => {
  const long = '长'.repeat(120);
  // Thumbnails t0 to t3, with one item of type 5 among type 1, so the grid gets a mixed set.
  const four = [1, 5, 1, 1].map((FileType, i) => ({ FileType, Thumbnail: `t${i}` }));
  test('carries the activity chip, which opens the activity; four media lie two by two', () => {
    render(<PostCard row={{ ParentShareId: 5, ActivityLinkId: 'act1', ActivityLinkTitle: '亲子运动会', LstImage: four }} rule="share" onFold={() => undefined} onOpen={() => undefined} onOpenMedia={() => undefined} onLike={() => undefined} />);
    // The space is a blank as large as a tile; it uses up the rest of the first row, so the next
    // item wraps.
    expect(screen.getByTestId('media-space')).toBeTruthy();
    // The press is made on the text and climbs to the chip's own handler; the card's `onOpen` does
    // nothing here, so the `openPage` call comes from the chip.
    fireEvent.press(screen.getByText('#亲子运动会'));
    expect(openPage).toHaveBeenCalledWith('NewActiveListPage', { id: 'act1' });
  });

  // The text has 120 characters: folded, 114 of them and three dots remain, with the link below;
  // with `fullText` all 120 show and there is no link.
  test.each([
    ['folded by default', false, `${'长'.repeat(114)}...`, '展开全部'],
    ['in full for 我的发布', true, long, null],
  ])('a long text %s', (_name, fullText, shown, link) => {
    render(<PostCard row={{ ParentShareId: 5, SContent: long }} rule="share" fullText={fullText} onFold={() => undefined} onOpen={() => undefined} onOpenMedia={() => undefined} onLike={() => undefined} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('展开全部') ? '展开全部' : null).toBe(link);
    // The row has no activity title, so even the 'share' rule draws no chip.
    expect(screen.queryByTestId('post-activity')).toBeNull();
  });
});
