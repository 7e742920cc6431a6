/*
 * Drives MyPosterListPage against mocked list and delete calls. The list mock is set before
 * rendering, and a flush lets its answer arrive so that the tiles exist before a tap looks for
 * them. From there the tests follow a delete through its dialog, a delete announced from elsewhere
 * through writeLanded, the number of reloads after a landed write, and the footer's style. What
 * the page sent is read from the mocks' recorded calls, and what it told the user from the
 * collected toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { schoolPosterDelete, schoolPosterSelectPage } from '@/api';
import { recordIdsOf, recordKindOf, type Wrapper } from '@/api/endpoint';
import { eventBus, SavePoster } from '@/core/bus';
import { writeLanded } from '@/core/landed';
import { SPUtil } from '@/core/SPUtil';
import { deferred, flush, mock, tap, teacherSession } from '@/test-support/pageKit';
import { sp, w } from '@/ui/units';

import { MyPosterListPage } from './PosterTabPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn() }));
// Only these two calls are replaced; the rest of the module stays real. They have no answer until
// a test or a beforeEach gives them one.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), schoolPosterSelectPage: jest.fn(), schoolPosterDelete: jest.fn() }));

/**
 * The ids are numbers here, while the page turns them into text before comparing or sending them,
 * so the expected requests below hold '71' and '72'.
 */
const POSTERS = [
  { SchoolPosterId: 71, SchoolPosterImg: 'http://x/71.png' },
  { SchoolPosterId: 72, SchoolPosterImg: 'http://x/72.png' },
];

describe('deleting a saved poster', () => {
  // The MemberId given here is what the delete request carries as its Operator.
  const toasts = teacherSession({ Teacher_SchoolId: '1001', MemberId: '5001' });
  beforeEach(() => {
    mock(schoolPosterSelectPage).mockResolvedValue({ code: 100000, data: POSTERS, total: 2 });
    mock(schoolPosterDelete).mockResolvedValue({ code: 100000 });
  });

  // Goes as far as the second tile's "确定". The post must be stored before rendering, because the
  // page reads Teacher_PostName once, in a state initialiser, and a later change would not reach
  // it.
  const ask = async (post: string) => {
    SPUtil().setString('Teacher_PostName', post);
    render(<MyPosterListPage />);
    await flush();
    await tap('poster-delete-1');
    // A tap on the dialog itself keeps it open.
    try {
      // The press looks for a handler on the dialog and then on its ancestors. The area that
      // closes the dialog is a sibling of it, not a parent, so this press must not reach it.
      fireEvent.press(screen.getByTestId('poster-delete-dialog'));
    } catch {
      // nothing in the dialog's ground answers a tap
    }
    await flush();
    expect(screen.queryByTestId('poster-delete-dialog')).not.toBeNull();
    await tap('poster-delete-sure');
  };

  test('another post: "暂无权限！", nothing sent, the dialog stays; a tap outside closes it', async () => {
    await ask('主班老师');
    expect(toasts).toEqual(['暂无权限！']);
    expect(schoolPosterDelete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('poster-delete-dialog')).not.toBeNull();
    await tap('poster-delete-outside');
    expect(screen.queryByTestId('poster-delete-dialog')).toBeNull();
  });

  test('a vice principal: the tapped poster is deleted by its id, its tile gone, the dialog closed', async () => {
    await ask('副园长');
    // The whole call list is compared, so a second request would fail here as well as a wrong id.
    // Tile 1 holds poster 72.
    expect(mock(schoolPosterDelete).mock.calls).toEqual([[{ SchoolPosterId: '72', Operator: '5001' }]]);
    expect(toasts).toEqual(['删除成功！']);
    expect(screen.queryByTestId('poster-delete-dialog')).toBeNull();
    // The list mock would still answer both posters, so the tile goes through the page's own
    // filtering of its rows. Poster 71 stays as tile 0, and no tile 1 is left.
    expect([screen.queryByTestId('poster-0'), screen.queryByTestId('poster-1')].map((t) => t !== null)).toEqual([true, false]);
  });

  test.each([
    ['the first answer lands before the second "确定"', false],
    ['the first answer lands after the second "确定"', true],
  ])('a delete left under a held answer, the dialog opened again on the same tile: %s', async (_, tapBefore) => {
    SPUtil().setString('Teacher_PostName', '园长');
    const first = deferred();
    // Only the first delete is held. A second one, which must not happen, would get the immediate
    // success from beforeEach and show up in the recorded calls.
    mock(schoolPosterDelete).mockReturnValueOnce(first.promise);
    render(<MyPosterListPage />);
    await flush();
    await tap('poster-delete-0');
    await tap('poster-delete-sure');
    // Cancelling closes the dialog but does not withdraw the request already sent.
    await tap('poster-delete-cancel');
    await tap('poster-delete-0');
    // While the first delete is still waiting, this tap asks for the same id again and must send
    // nothing.
    if (tapBefore) await tap('poster-delete-sure');
    // Once the answer removes poster 71, poster 72 moves up to tile 0. A dialog tied to the
    // position instead of the id would now stand over 72.
    await act(async () => first.resolve({ code: 100000 }));
    await flush();
    // The dialog stood over the poster that has gone: it is gone too, and nothing else is deleted.
    if (screen.queryByTestId('poster-delete-sure')) await tap('poster-delete-sure');
    // A second '71' would mean the delete was sent twice, and a '72' that the poster which moved
    // up was deleted in its place.
    expect(mock(schoolPosterDelete).mock.calls.map(([q]) => q.SchoolPosterId)).toEqual(['71']);
    expect(screen.queryByTestId('poster-delete-dialog')).toBeNull();
    expect([screen.queryByTestId('poster-0'), screen.queryByTestId('poster-1')].map((t) => t !== null)).toEqual([true, false]);
    expect(toasts).toEqual(['删除成功！']);
  });
});

describe('the delete dialog over a poster deleted elsewhere', () => {
  teacherSession({ Teacher_SchoolId: '1001', MemberId: '5001' });

  test('closes as soon as that poster\'s delete lands, before the list is answered again; another poster\'s leaves it', async () => {
    // The module's mock hides the real wrapper, so its declaration is fetched past the mock, to
    // announce the delete with the topics, ids and kind that the wrapper itself declares.
    const { schoolPosterDelete: declared } = jest.requireActual('@/api') as { schoolPosterDelete: Wrapper<readonly ['map']> };
    const deleted = (SchoolPosterId: string) => act(() => writeLanded(declared.def.changes!, recordIdsOf(declared.def, declared.build({ SchoolPosterId, Operator: '5001' }).data), recordKindOf(declared.def)));
    mock(schoolPosterSelectPage).mockResolvedValue({ code: 100000, data: POSTERS, total: 2 });
    render(<MyPosterListPage />);
    await flush();
    await tap('poster-delete-0');
    // From here on a reload never gets its answer, so the dialog can close only because of the
    // landed write itself.
    mock(schoolPosterSelectPage).mockReturnValue(new Promise(() => undefined));
    deleted('72');
    expect(screen.getByTestId('poster-delete-dialog')).toBeTruthy();
    deleted('71');
    expect(screen.queryByTestId('poster-delete-dialog')).toBeNull();
  });
});

describe('a poster write that lands', () => {
  teacherSession({ Teacher_SchoolId: '1001', MemberId: '5001' });
  // The tests below switch to fake timers, which would otherwise stay on for the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  test.each([
    // The editor's save: its SavePoster reload a second later shows it; no reload of its own.
    ['a save, with the editor\'s SavePoster', true, [0, 1, 1]],
    // A delete or a save this list heard nothing of: the posters held are asked again at once.
    ['a write alone', false, [1, 1, 1]],
  ])('%s: the list asks again once (asked at 10 ms, 1 s, 6 s)', async (_, saved, asked) => {
    mock(schoolPosterSelectPage).mockResolvedValue({ code: 100000, data: POSTERS, total: 2 });
    render(<MyPosterListPage />);
    await flush();
    // Forgets the first load, so that the counts below start at the write.
    mock(schoolPosterSelectPage).mockClear();
    jest.useFakeTimers();
    await act(async () => {
      // Both happen within one act. The page counts the SavePoster as a load already started,
      // which holds back the reload the landed write would cause; without that the first count
      // would be 1 instead of 0.
      writeLanded(['poster']);
      if (saved) eventBus.fire(new SavePoster());
    });
    const seen: number[] = [];
    // These are steps, not moments: the checks fall at 10, 1010 and 6010 ms. The save's reload is
    // due at 1000 ms, so its running totals are 0, 1, 1.
    for (const ms of [10, 1000, 5000]) {
      await act(async () => void jest.advanceTimersByTime(ms));
      await flush();
      seen.push(mock(schoolPosterSelectPage).mock.calls.length);
    }
    expect(seen).toEqual(asked);
  });
});

describe('the poster list footer', () => {
  teacherSession({ Teacher_SchoolId: '1001', MemberId: '5001' });

  test('reads "没有更多了" in small grey type, 30 above and 50 below, once every poster is in', async () => {
    mock(schoolPosterSelectPage).mockResolvedValue({ code: 100000, data: POSTERS, total: 2 });
    render(<MyPosterListPage />);
    await flush();
    // The style may be nested arrays, so it is flattened first. Properties not named here, such as
    // the text alignment, are left unchecked.
    expect(StyleSheet.flatten(screen.getByText('没有更多了').props.style)).toMatchObject({ fontSize: sp(20), color: '#666666', marginTop: w(30), marginBottom: w(50) });
  });
});
