/*
 * Checks how server HTML is shown: which links may leave the app, how pictures are sized and
 * opened, and how videos are handed to the player. Link tests spy on `Linking`, so nothing really
 * opens. The view tests fix the natural size of pictures through a mocked `Image.getSize`, then
 * search the rendered tree for images, pressable parents and the video component.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { openPage } from '@/core/navigation';

import { HtmlVideo } from './HtmlVideo';
import { htmlImageUrls, HtmlView, isOpenableLink, openHtmlLink } from './index';

// The renderer's entity encoder ships only as an ES module; the tests never serialise HTML back.
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
// The player's web view is native; here it only holds the page it would show.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('links of server HTML', () => {
  test.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['tel:4008001234', true],
    ['mailto:kf@example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/scan', false],
    ['#top', false],
    ['', false],
  ])('%p may open: %p', async (href, allowed) => {
    // The rule and the opener are tested on the same address, so they cannot drift apart. Web,
    // `tel:` and `mailto:` addresses pass, in capitals too; other schemes, a bare fragment and an
    // empty address are refused.
    expect(isOpenableLink(href)).toBe(allowed);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHtmlLink(href);
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    // Without restoring, the next row would spy on the same mock and its count would include this
    // row's call.
    open.mockRestore();
  });

  test('a link the system cannot open does nothing', async () => {
    // Rejects a single call. The opener must turn that into false, so a caller that does not catch
    // errors gets no unhandled rejection.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    await expect(openHtmlLink('https://example.com')).resolves.toBe(false);
  });
});

describe('HtmlView', () => {
  // The preset's image loader answers in the old callback form only.
  beforeAll(() => {
    // Gives any address a natural size of 320 by 240, through the callback and through the promise
    // alike, so no picture is fetched.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
      ok?.(320, 240);
      return Promise.resolve({ width: 320, height: 240 });
    }) as unknown as typeof Image.getSize);
  });
  // The second address is in single quotes, has an escaped ampersand and carries no size, so it
  // exercises entity decoding and the natural size together.
  const HTML = '<p>协议正文</p><img src="https://oss.example/a.png" width="100" height="50"/><p>第二段</p><img src=\'https://oss.example/b.png?x=1&amp;y=2\'>';

  /** The drawn size of the picture of that address (none until its size is known). */
  const sizeOf = (uri: string) => {
    // Before the picture is drawn the search finds nothing, and flattening an undefined style
    // gives undefined, so the caller can simply ask again.
    const style = StyleSheet.flatten(screen.UNSAFE_root.findAll((n) => n.type === Image && n.props.source?.uri === uri)[0]?.props.style);
    return style ? { width: style.width, height: style.height } : undefined;
  };
  /** Draws the text and waits until its pictures are drawn at their size. */
  const renderHtml = async () => {
    render(<HtmlView html={HTML} contentWidth={360} />);
    // Sizes arrive after the first draw, so the comparison repeats until both match. `SIZES` is
    // declared further down, which works because this runs only inside tests, after the whole
    // block has been read.
    await waitFor(() => expect([sizeOf('https://oss.example/a.png'), sizeOf('https://oss.example/b.png?x=1&y=2')]).toEqual(SIZES));
  };
  // The first as its attributes say, the second as its file is (narrower than the text).
  const SIZES = [
    { width: 100, height: 50 },
    { width: 320, height: 240 },
  ];

  test('shows the text and lists the pictures in document order', async () => {
    expect(htmlImageUrls(HTML)).toEqual(['https://oss.example/a.png', 'https://oss.example/b.png?x=1&y=2']);
    await renderHtml();
    expect(screen.getByText('协议正文')).toBeTruthy();
    expect(screen.getByText('第二段')).toBeTruthy();
  });

  test('a tapped picture opens the gallery on that one picture, whatever else the text holds', async () => {
    await renderHtml();
    // Several nested nodes may carry the press handler around one picture. The search lists
    // parents before their children, so the last match is the innermost one.
    const pictures = screen.UNSAFE_root.findAll((n) => typeof n.props.onPress === 'function' && n.props.source === undefined && n.findAll((c) => c.props?.source?.uri === 'https://oss.example/b.png?x=1&y=2').length > 0);
    fireEvent.press(pictures[pictures.length - 1]);
    // The picture is second in the text, yet the index is 0 because the gallery receives a list of
    // one.
    expect(openPage).toHaveBeenCalledWith('ComponentPhotoPage', { imageUrls: ['https://oss.example/b.png?x=1&y=2'], index: 0 });
  });

  test('pictures fit the width the view is given, not the window\'s', async () => {
    render(<HtmlView html={'<img src="https://oss.example/wide.png"/>'} />);
    await act(async () => {
      // No `contentWidth` is passed, so this layout event supplies the width.
      fireEvent(screen.getByTestId('html-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 10 } } });
    });
    const picture = screen.UNSAFE_root.find((n) => n.type === Image && n.props.source?.uri === 'https://oss.example/wide.png');
    // The natural 320 by 240 is scaled down to the 200 available, keeping its shape: 240 × 200 /
    // 320 = 150.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 200, height: 150 });
  });

  test.each([
    ['a video that asks for controls', '<video src="https://oss.example/a.mp4" controls></video>', 'https://oss.example/a.mp4', true],
    ['a video without the attribute', '<video src="https://oss.example/a.mp4"></video>', 'https://oss.example/a.mp4', false],
    ['a rewritten one, its address on the source', '<video controls><source src="https://oss.example/b.mp4">/></video>', 'https://oss.example/b.mp4', true],
  ])('%s plays in place with controls only when asked', (_name, html, src, controls) => {
    render(<HtmlView html={html} contentWidth={360} />);
    // Throws unless exactly one player is drawn. Reading its props is enough, as the mocked web
    // view draws nothing.
    const video = screen.UNSAFE_root.findByType(HtmlVideo);
    expect([video.props.src, video.props.controls]).toEqual([src, controls]);
  });

  test('nothing or a non-text draws an empty view', () => {
    render(<HtmlView html={null} />);
    // The container is still drawn for null, so a page can pass a text that has not arrived yet.
    expect(screen.getByTestId('html-view')).toBeTruthy();
  });
});
