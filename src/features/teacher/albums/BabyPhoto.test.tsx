/*
 * Checks the class album page against a mocked endpoint: what each kind of answer makes it say,
 * when it closes itself, how children are labelled and which day it asks for. Closing is observed
 * through a mocked function, since nothing is navigated here.
 */
import { render, screen } from '@testing-library/react-native';

import { stuPhotosGroupClass } from '@/api/endpoints/careRecords';
import { asPhoneIn, PHONE_ZONES } from '@/features/care-records/frame/testKit';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { BabyPhoto } from './BabyPhoto';

/**
 * Jest lifts the mock factories above this line and accepts outer variables in them only if their
 * names start with "mock".
 */
const mockClose = jest.fn();
jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), stuPhotosGroupClass: jest.fn() }));
// The hook returns the same function on every render. The page's load depends on it, so a new one
// each time would start the load again after each render.
jest.mock('@/features/teacher/tools', () => ({ ...jest.requireActual('@/features/teacher/tools'), useCloseIfOnTop: () => mockClose }));

const toasts = teacherSession({ Teacher_TeacherId: '8002' });

// The last two columns are the expected toasts and the number of times the page closes: a refusal
// does neither.
test.each([
  ['no answer', null, ['请求超时！'], 1],
  ['an answer that cannot be read', { msg: 'x' }, ['请求超时！'], 1],
  ['a refusal', { code: 100400, msg: 'x' }, [], 0],
])('a class-album load with %s', async (_, reply, said, closed) => {
  mock(stuPhotosGroupClass).mockResolvedValue(reply);
  render(<BabyPhoto />);
  await flush();
  expect(toasts).toEqual(said);
  expect(mockClose).toHaveBeenCalledTimes(closed);
});

test('a loaded class shows its children with their counts', async () => {
  mock(stuPhotosGroupClass).mockResolvedValue(ok([{ ClassName: '小一班', Students: [{ StudentId: '3001', StuName: '张子涵', PhotoCount: 4 }] }]));
  render(<BabyPhoto />);
  await flush();
  expect(screen.getByTestId('album-count-3001').props.children).toBe('4图');
  expect(mockClose).not.toHaveBeenCalled();
});

// Only a text with something besides spaces is added in brackets; the number 7 has to be ruled out
// before it could be trimmed.
test.each([
  ['a nickname', '涵涵', '张子涵(涵涵)'],
  ['a nickname of spaces only', '  ', '张子涵'],
  ['no nickname', undefined, '张子涵'],
  ['a nickname that is not a text', 7, '张子涵'],
])('a child with %s is named as the tile shows it', async (_, NickName, shown) => {
  mock(stuPhotosGroupClass).mockResolvedValue(ok([{ ClassName: '小一班', Students: [{ StudentId: '3001', StuName: '张子涵', NickName }] }]));
  render(<BabyPhoto />);
  await flush();
  expect(screen.getByText(shown)).toBeTruthy();
});

describe.each(PHONE_ZONES)('a phone in %s', (_name, offset, moment) => {
  asPhoneIn(offset, moment);

  test('the album asks for the centre’s day and marks it (今天)', async () => {
    // The reset makes the first recorded call below belong to this render.
    mock(stuPhotosGroupClass).mockReset().mockResolvedValue(ok([]));
    render(<BabyPhoto />);
    await flush();
    // The second argument is the requested day, and it must be the same one in every listed zone.
    expect(mock(stuPhotosGroupClass).mock.calls[0][1]).toBe('2026-12-27');
    expect(screen.getByText('2026-12-27(今天)')).toBeTruthy();
  });
});
