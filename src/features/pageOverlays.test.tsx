/*
 * Checks that three pages drop the loading overlay when they unmount while their request is still
 * pending. Each table row pairs a function that makes one endpoint mock hang with a function that
 * builds the page using it. The test body hangs the request, renders, reads the overlay's text,
 * unmounts and reads it again.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getArtPage } from '@/api/endpoints/content';
import { getSelectDetailById, photoSelectList } from '@/api/endpoints/directory';
import { loadingText } from '@/core/overlay';
import { mock, teacherSession } from '@/test-support/pageKit';

import { ArticleListPage } from './content/mother/ArticleListPage';
import { NewEditSchoolPage } from './directory/NewEditSchoolPage/NewEditSchoolPage';
import { MediaGridEditor } from './directory/school-editor/MediaGridEditor';

jest.mock('@/api/endpoints/directory', () => ({ ...jest.requireActual('@/api/endpoints/directory'), photoSelectList: jest.fn(), getSelectDetailById: jest.fn(), clientTemplateSelectListByType: jest.fn(async () => null) }));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), getArtPage: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));

teacherSession({ UserId: '6005' });

/**
 * Neither resolve nor reject is kept, so the promise stays pending and a finished load can't be
 * what closes the overlay.
 */
const never = () => new Promise<never>(() => undefined);

// Each page's load gets no answer; the user leaves meanwhile. The overlay takes every touch, so
// one left behind would sit over the page below until the request's time-out.
describe('leaving a page while its request runs closes its overlay', () => {
  test.each<[string, () => void, () => ReactElement]>([
    ['a centre editor’s photo grid', () => mock(photoSelectList).mockImplementation(never), () => <MediaGridEditor kindName="environment" schoolId="1103" />],
    ['the centre profile editor', () => mock(getSelectDetailById).mockImplementation(never), () => <NewEditSchoolPage schoolId="1103" />],
    ['the 宝宝膳食 article list', () => mock(getArtPage).mockImplementation(never), () => <ArticleListPage title="宝宝膳食" classId="c1" fallbackTitle="宝宝膳食" doneText="没有更多了..." />],
  ])('%s', (_name, hang, page) => {
    // The mock must hang before the render starts the load. The first expectation proves the
    // overlay was up; without it, the null after unmounting would also pass for a page that never
    // showed one.
    hang();
    const { unmount } = render(page());
    expect(loadingText()).toBe('加载中...');
    unmount();
    expect(loadingText()).toBeNull();
  });
});
