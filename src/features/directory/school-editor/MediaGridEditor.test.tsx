import { act, render } from '@testing-library/react-native';

import { photoSelectList } from '@/api/endpoints/directory';
import { loadingText } from '@/core/overlay';
import { deferred, mock, ok, teacherSession } from '@/test-support/pageKit';

import { MediaGridEditor } from './MediaGridEditor';

jest.mock('@/api/endpoints/directory', () => ({ photoSelectList: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

teacherSession({ UserId: '6005' });

test('the photos load under "加载中...", which closes with the answer', async () => {
  const answer = deferred();
  mock(photoSelectList).mockReturnValue(answer.promise);
  render(<MediaGridEditor kindName="environment" schoolId="1103" />);
  expect(loadingText()).toBe('加载中...');
  await act(async () => answer.resolve(ok([])));
  expect(loadingText()).toBeNull();
});
