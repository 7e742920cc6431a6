import { render, screen, within } from '@testing-library/react-native';

import { getAlbumPage } from '@/api/endpoints/content';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { QMYYDetailPage } from './libraryPages';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/api/endpoints/content', () => ({ ...jest.requireActual('@/api/endpoints/content'), getAlbumPage: jest.fn() }));

// The album list starts with one blank album tile, which the first answer replaces.
describe('全部专辑 before and after its answer', () => {
  teacherSession({});
  // Each tile shows its title and its description; the list ends with its footer.
  test.each<[string, unknown, string[]]>([
    ['no answer: the blank tile stays', null, ['', '']],
    ['an answer: its albums', { code: 100000, data: [{ AlbumId: 1, Title: '摇篮曲集', Description: '睡前' }, { AlbumId: 2, Title: '童谣' }] }, ['摇篮曲集', '睡前', '童谣', '']],
    ['an answer without albums: none', { code: 100000, data: [] }, []],
  ])('%s', async (_name, answer, titles) => {
    mock(getAlbumPage).mockResolvedValue(answer as never);
    render(<QMYYDetailPage />);
    await flush();
    const texts = within(screen.getByTestId('QMYYDetailPage')).queryAllByText(/.*/).map((t) => String(t.props.children));
    expect(texts).toEqual([...titles, '没有更多了...']);
  });
});
