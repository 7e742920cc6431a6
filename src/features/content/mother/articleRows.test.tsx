/*
 * Pins down three small rules of the library's article pages: which name stands as a row's author,
 * which picture a row without one falls back to, and what a shared class card holds. The cases are
 * tables of input and expected result, so a new rule is a new table row.
 */
import { render, screen } from '@testing-library/react-native';

import { Config } from '@/core/Global';
import { defaultPicture } from '@/features/shared/defaultPicture';

import { shareLink } from '@/features/content/shortVideo/actions';

import { sourceLine, type LibraryArticle } from './articles';
import { classCard } from './NewMontherArtclePage';
import { ArticleRowView } from './ArticleRowView';

describe('the author label of a library row', () => {
  // Only an undefined or null `Source` falls through to the type and then to `UpdateBy`. An empty
  // text counts as present, so its label stays empty even for type 1.
  test.each<[string, LibraryArticle, string]>([
    ['a text source', { Source: '人民网', ArticleType: 1, UpdateBy: '编辑部' }, '人民网'],
    ['a number source, as its text', { Source: 12 as unknown as string, UpdateBy: '编辑部' }, '12'],
    ['an empty source still wins', { Source: '', ArticleType: 1 }, ''],
    ['no source, the platform’s own', { ArticleType: 1, UpdateBy: '编辑部' }, '晴苗驿站'],
    ['no source, another type', { ArticleType: 2, UpdateBy: '编辑部' }, '编辑部'],
    ['nothing at all', { ArticleType: 2 }, ''],
  ])('%s', (_name, row, label) => {
    expect(sourceLine(row)).toBe(label);
  });
});

describe('a picture row without a picture of its own', () => {
  const row = { ArticleId: 'm1', Title: '孕晚期睡眠小技巧' };
  // Expected pictures are functions, so they are read while the test runs and not when the table
  // is built.
  test.each<[string, (() => string) | undefined, () => string]>([
    ['on a list page: the web host’s stand-in', undefined, defaultPicture],
    ['on a sub-column tab: the app’s default picture', () => new Config().initImg, () => new Config().initImg],
  ])('%s', (_name, fallback, expected) => {
    render(<ArticleRowView row={row} fallback={fallback} onTap={() => undefined} />);
    const picture = screen.UNSAFE_getAllByProps({ contentFit: 'cover' }).find((n) => typeof n.props.onError === 'function')!;
    // `source` may be one object or a list of them; flattening gives both the same shape.
    expect([picture.props.source].flat()).toEqual([{ uri: expected() }]);
  });
});

describe('the card a parent-child class is shared with', () => {
  test.each<[string, Record<string, unknown>, string, string]>([
    ['the record’s own id and its creator', { BabyRearingId: 'B7', CreateBy: '李老师', ImgUrl: 'c.png' }, 'B7', '李老师 '],
    ['a record without an id: the id it was opened with', { ImgUrl: 'c.png' }, 'Q1', '-- '],
  ])('%s', (_name, record, linked, description) => {
    const card = classCard('Q1', record, 'timeline');
    expect(card).toMatchObject({ webpageUrl: shareLink(linked, undefined), description, thumbUrl: 'c.png', scene: 'timeline' });
  });
});
