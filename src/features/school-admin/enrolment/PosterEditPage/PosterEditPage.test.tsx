/*
 * Checks how a poster is saved and how its text is edited, with capture, upload and the add
 * request mocked. The default answers let capture and upload succeed, so each saving test changes
 * only the step it is about. Outcomes are read from the calls made, the toasts shown and the
 * SavePoster events received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { schoolPosterAdd } from '@/api';
import { eventBus, SavePoster } from '@/core/bus';
import { upload } from '@/core/upload';
import { flush, mock, tap, tapOutsideSheet, teacherSession } from '@/test-support/pageKit';

import { capturePoster } from '@/ui/capture';
import { PosterEditPage } from './PosterEditPage';

// The type 2 given here is expected again as schoolPosterType in the add request.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'poster-1', params: { backgroundImg: 'http://x/g.png', type: 2 } }) }));
jest.mock('@/ui/capture', () => ({ capturePoster: jest.fn(), discardPoster: jest.fn() }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), schoolPosterAdd: jest.fn() }));
// The code is drawn as nothing; no check here looks at it.
jest.mock('react-native-qrcode-svg', () => () => null);
// The time is written into the path, which lets a test see the moment that was passed in.
jest.mock('@/features/shared/tempPng/tempPng', () => ({ toTempPng: jest.fn(async (_uri: string, now: number) => `file:///data/app/cache${now}.png`), discardTempPng: jest.fn() }));

/**
 * Stored as the only entry of HomeSchoolList, from which the page takes its first record.
 */
const SCHOOL = { SchoolId: '1001', SchoolName: '晴苗驿站示范园', AddressDetail: '文三路188号', Telphone: '0571', LogoUrl: '' };

describe('saving a poster', () => {
  const toasts = teacherSession({ HomeSchoolList: JSON.stringify([SCHOOL]), MemberId: '5001' });
  const events: SavePoster[] = [];
  let off: () => void;
  beforeEach(() => {
    events.length = 0;
    off = eventBus.on(SavePoster, (e) => events.push(e));
    mock(capturePoster).mockResolvedValue('file:///cache/poster.png');
    mock(upload).mockResolvedValue('http://127.0.0.1/oss/v-image/p.png');
  });
  // Without this, listeners of earlier tests would stay on the bus and push into the same array,
  // and one event would be counted several times.
  afterEach(() => off());

  // The tap starts the save; the extra flush lets its chain of awaits run out before anything is
  // checked.
  async function save() {
    render(<PosterEditPage />);
    await tap('header-action');
    await flush();
  }

  test('a poster that cannot be drawn sends nothing and says nothing', async () => {
    mock(capturePoster).mockResolvedValue(null);
    await save();
    expect([mock(upload).mock.calls.length, mock(schoolPosterAdd).mock.calls.length, events.length, toasts]).toEqual([0, 0, 0, []]);
  });

  test('the drawn poster is uploaded from the temporary folder, named by the moment it was saved', async () => {
    // The clock is held still so that the file name can be compared exactly.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    mock(schoolPosterAdd).mockResolvedValue({ code: 100000 });
    await save();
    clock.mockRestore();
    expect(mock(upload).mock.calls).toEqual([['file:///data/app/cache1767000000000.png']]);
  });

  test('a failed upload sends no add and fires nothing', async () => {
    // The page takes false from upload as a failure, with no exception involved.
    mock(upload).mockResolvedValue(false);
    await save();
    expect([mock(schoolPosterAdd).mock.calls.length, events.length, toasts]).toEqual([0, 0, ['保存失败！']]);
  });

  // The toast follows the code, the event follows whether there was an answer: a refusal with
  // 100400 shows the failure and still fires once, while null shows the failure and fires nothing.
  test.each([
    [{ code: 100400, msg: 'x' }, ['保存失败！'], 1],
    [{ code: 100000 }, ['保存成功！'], 1],
    [null, ['保存失败！'], 0],
  ])('the add answers %p: %p, SavePoster fired %p times', async (answer, shown, fired) => {
    mock(schoolPosterAdd).mockResolvedValue(answer);
    await save();
    expect(mock(schoolPosterAdd).mock.calls).toEqual([[{ schoolId: '1001', schoolPosterImg: 'http://127.0.0.1/oss/v-image/p.png', schoolPosterType: 2, createBy: '5001' }]]);
    expect(toasts).toEqual(shown);
    expect(events).toHaveLength(fired);
  });
});

describe('the text sheet', () => {
  teacherSession({ HomeSchoolList: JSON.stringify([SCHOOL]), MemberId: '5001' });

  test('a tap outside leaves the poster as it was and keeps the typed text for the next opening; "确认" takes it over', async () => {
    render(<PosterEditPage />);
    await tap('poster-text');
    fireEvent.changeText(screen.getByTestId('poster-field-name'), '晴苗二园');
    expect(tapOutsideSheet()).toBe(true);
    expect(screen.queryByTestId('poster-sheet')).toBeNull();
    // The poster still has the stored name, since typing changes only the sheet's draft.
    expect(screen.getByTestId('poster-name')).toHaveTextContent('晴苗驿站示范园');
    await tap('poster-text');
    // The draft lives in the page rather than in the sheet, so closing the sheet does not lose it.
    expect(screen.getByTestId('poster-field-name').props.value).toBe('晴苗二园');
    await tap('poster-sure');
    expect(screen.getByTestId('poster-name')).toHaveTextContent('晴苗二园');
  });
});
