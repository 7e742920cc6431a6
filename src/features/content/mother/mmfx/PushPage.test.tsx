import { fireEvent, render, screen } from '@testing-library/react-native';

import { openPageForResult } from '@/core/openPageForResult';
import { flush } from '@/test-support/pageKit';

import { PushPage } from './PushPage';
import { defaultPicture } from '@/features/shared/defaultPicture';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
const mockLong = '我家宝宝'.repeat(40);
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  parentShareGetPage: jest.fn(async () => ({ code: 100000, data: [{ ParentShareId: '8', STitle: '周末', SContent: mockLong, ActivityLinkId: '3', ActivityLinkTitle: '春游' }], total: 1 })),
}));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(async () => undefined) }));

it('我的发布 shows a post text in full, without an activity chip, and posts from its round add button', async () => {
  render(<PushPage />);
  await flush();
  expect(screen.getByText(mockLong)).toBeTruthy();
  expect(screen.queryByText('展开全部')).toBeNull();
  // A post written from an activity carries no activity chip here.
  expect(screen.queryByText('#春游')).toBeNull();
  expect(screen.getByText('没有更多了...')).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ testID: 'post-card-avatar', cachePolicy: 'disk' }).props.source.uri).toBe(defaultPicture());
  fireEvent.press(screen.getByTestId('push-add'));
  expect(openPageForResult).toHaveBeenCalledWith('MMFXAddPage', undefined);
});
