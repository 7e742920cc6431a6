import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PostCard } from '@/features/content/activity/PostCard';
import { ArticleRowView } from '@/features/content/mother/ArticleRowView';
import { NewsRow } from '@/features/content/news/NewsRow';
import { img } from '@/ui/images';

import { defaultPicture } from './defaultPicture';

const LOGO = img('images/logo.png');
const noop = () => undefined;

// Each row without a picture of its own asks for the image site's default picture; when that
// address fails (the site unreachable), the logo stands in rather than an empty box.
describe('rows whose picture falls back to the default picture', () => {
  test.each<[string, () => ReactElement]>([
    ['a news row without ImageUrl', () => <NewsRow article={{ ArticleId: 'a1', Title: '冬季护理', ImageUrl: null }} size="list" onTap={noop} />],
    ['a 新手妈妈 picture row without ImageUrl', () => <ArticleRowView row={{ ArticleId: 'm1', Title: '孕晚期睡眠小技巧' }} onTap={noop} />],
    ['a post whose author has no avatar', () => <PostCard row={{ SContent: '周末亲子游', CreateName: '晨曦妈妈', CreateUrl: '' }} rule="share" avatarFallback={defaultPicture()} onOpen={noop} onFold={noop} onLike={noop} onOpenMedia={noop} />],
  ])('%s: the default picture, then the logo when it fails', (_name, row) => {
    render(row());
    const picture = () => screen.UNSAFE_getAllByProps({ contentFit: 'cover' }).find((n) => typeof n.props.onError === 'function')!;
    expect([picture().props.source].flat()).toEqual([{ uri: defaultPicture() }]);
    act(() => picture().props.onError({ error: 'not found' }));
    expect([picture().props.source].flat()).toEqual([LOGO]);
  });
});
