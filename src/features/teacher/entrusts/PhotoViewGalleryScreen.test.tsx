import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoViewGalleryScreen } from './PhotoViewGalleryScreen';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));

test('the entrust viewer opens on the tapped tile of four, counts 3/4, and has no share', () => {
  render(<PhotoViewGalleryScreen items={['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']} index={2} />);
  fireEvent(screen.getByTestId('photo-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  expect(screen.getByTestId('photo-counter')).toHaveTextContent('3/4');
  expect(screen.getByTestId('photo-download')).toBeTruthy();
  expect(screen.queryByTestId('photo-share')).toBeNull();
});
