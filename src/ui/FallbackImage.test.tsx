/*
 * Checks through the `source` of the drawn image when `FallbackImage` shows the bundled logo and
 * when the given address.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FallbackImage } from './FallbackImage';
import { img } from './images';

describe('a picture with a fallback', () => {
  test.each([
    ['an empty address', '', img('images/logo.png')],
    ['no address', undefined, img('images/logo.png')],
    ['an address', 'https://oss.example/a.png', { uri: 'https://oss.example/a.png' }],
  ])('%s', (_, uri, source) => {
    render(<FallbackImage testID="pic" uri={uri} />);
    // The drawn image holds its source as a list, so the expected one is wrapped in an array.
    expect(screen.getByTestId('pic').props.source).toEqual([source]);
  });

  test('a failed load shows the logo; a new address is tried again', () => {
    const { rerender } = render(<FallbackImage testID="pic" uri="https://oss.example/broken.png" />);
    // The handler sets state, hence `act`.
    act(() => screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.onError({ error: 'not found' }));
    expect(screen.getByTestId('pic').props.source).toEqual([img('images/logo.png')]);
    // The failure is kept by address: b.png differs from the failed one, so the same mounted
    // component shows it.
    rerender(<FallbackImage testID="pic" uri="https://oss.example/b.png" />);
    expect(screen.getByTestId('pic').props.source).toEqual([{ uri: 'https://oss.example/b.png' }]);
  });
});
