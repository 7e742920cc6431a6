/*
 * Renders the carousel with made-up adverts and checks its page bars and the tap callback. Each
 * test waits for `framesPassed` before it queries the slides or bars.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { framesPassed } from '@/test-support/pageKit';

import { BannerCarousel } from './BannerCarousel';

describe('the banner carousel', () => {
  it.each([
    ['one advert', 1],
    ['three adverts', 3],
  ])('%s: a bar per slide, the first one current', async (_name, n) => {
    const list = Array.from({ length: n }, (_, i) => ({ ImageUrl: `https://x/${i}.png` }));
    render(<BannerCarousel testID="b" list={list} width={375} height={180} onTap={() => undefined} />);
    await framesPassed();
    // The pattern matches current and other bars alike, so three adverts must give three matches,
    // exactly one being `dot-selected`.
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(n);
    expect(screen.getAllByTestId('dot-selected')).toHaveLength(1);
    expect(screen.getAllByTestId(/^dot/)[0].props.testID).toBe('dot-selected');
  });

  it('hands the tapped advert to the home', async () => {
    const onTap = jest.fn();
    // This link would open a page through bannerTarget; here the carousel must only pass the
    // advert on.
    const advert = { ImageUrl: 'https://x/a.png', LinkType: 1, LinkUrl: '01' };
    render(<BannerCarousel testID="b" list={[advert]} width={375} height={180} onTap={onTap} />);
    await framesPassed();
    fireEvent.press(screen.getAllByTestId('b-slide')[0]);
    expect(onTap).toHaveBeenCalledWith(advert);
  });
});
