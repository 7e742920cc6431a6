/*
 * Renders the grid editor against mocked endpoints and checks what shows on screen while a list
 * loads and after it arrives. The endpoint mocks must be in place before the component loads its
 * list on mount, so each test sets its answer before calling render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { mediaSelectList, photoSelectList, schoolClassSelectList } from '@/api/endpoints/directory';
import { loadingText } from '@/core/overlay';
import { deferred, mock, ok, teacherSession } from '@/test-support/pageKit';

import { MediaGridEditor } from './MediaGridEditor';
import type { GridKindName } from './gridKinds';

jest.mock('@/api/endpoints/directory', () => ({ photoSelectList: jest.fn(), schoolClassSelectList: jest.fn(), mediaSelectList: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

teacherSession({ UserId: '6005' });

// The environment photos and the videos load under "加载中...", which closes with the answer; the
// class list loads without one.
test.each<[GridKindName, jest.Mock, string | null]>([
  ['environment', mock(photoSelectList), '加载中...'],
  ['videos', mock(mediaSelectList), '加载中...'],
  ['classes', mock(schoolClassSelectList), null],
])('the %s list loads with the overlay %p', async (kindName, load, overlay) => {
  const answer = deferred();
  // The promise is held open, so the overlay can be read while the request is still pending;
  // resolving it inside act lets the state updates finish before the second check.
  load.mockReturnValue(answer.promise);
  render(<MediaGridEditor kindName={kindName} schoolId="1103" />);
  expect(loadingText()).toBe(overlay);
  await act(async () => answer.resolve(ok([])));
  expect(loadingText()).toBeNull();
});

test('a class cell shows its name and, apart from it, its description', async () => {
  mock(schoolClassSelectList).mockResolvedValue(ok([{ SchoolClassId: 7, ImageUrl: 'https://oss/c.jpg', ClassName: '小一班', Remark: '2-3岁混龄' }]));
  render(<MediaGridEditor kindName="classes" schoolId="1103" />);
  // An empty async act lets the already resolved list answer reach the state, so the cell exists
  // when the texts are looked up.
  await act(async () => {});
  expect(screen.getByText('小一班')).toBeTruthy();
  expect(screen.getByText('2-3岁混龄')).toBeTruthy();
});
