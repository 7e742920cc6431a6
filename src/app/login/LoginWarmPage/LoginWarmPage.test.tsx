/*
 * Covers the agreement page and the helper that centres marked elements in its HTML. The server
 * call is mocked, so each page test decides when and with what it answers, and the HTML view is
 * replaced by a plain text that shows what is left once the tags are stripped.
 */
import { act, render, screen } from '@testing-library/react-native';

import { agreementGetDetail } from '@/api';

import { centerWscnph } from './centerWscnph';
import { LoginWarmPage } from './LoginWarmPage';

jest.mock('@/api', () => ({ agreementGetDetail: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn(), replaceAll: jest.fn() }));
// The renderer is the UI kit's; here it is enough to see the text it is handed.
jest.mock('@/ui/html', () => {
  // Jest lifts mock factories above the imports, so Text is fetched inside the factory.
  const { Text } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text testID="html-view">{html.replace(/<[^>]+>/g, '')}</Text> };
});

const detail = agreementGetDetail as unknown as jest.Mock;

describe('centerWscnph', () => {
  // The class must match as a whole word, so "wscnphx" stays untouched, and an existing style is
  // extended, not replaced.
  it.each([
    ['<p class="wscnph">a</p>', '<p class="wscnph" style="text-align:center">a</p>'],
    ['<p class="x wscnph y" style="color:red">a</p>', '<p class="x wscnph y" style="color:red;text-align:center">a</p>'],
    ["<img class='wscnph' src='a.png'/>", '<img class=\'wscnph\' src=\'a.png\' style="text-align:center"/>'],
    ['<p class="wscnphx">a</p><div>b</div>', '<p class="wscnphx">a</p><div>b</div>'],
  ])('%s', (input, output) => {
    expect(centerWscnph(input)).toBe(output);
  });
});

describe('LoginWarmPage', () => {
  it('shows the title at once and the text when it arrives', async () => {
    let answer!: (v: unknown) => void;
    // The promise stays open until answer is called, which lets the title be checked before any
    // text exists.
    detail.mockReturnValue(new Promise((r) => (answer = r)));
    render(<LoginWarmPage id="NO1130717026883632" title="晴苗驿站隐私条款" />);
    expect(screen.getByText('晴苗驿站隐私条款')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith('NO1130717026883632');
    await act(async () => answer({ code: 100000, data: { Content: '<p>隐私条款正文</p>' } }));
    expect(await screen.findByText('隐私条款正文')).toBeTruthy();
  });

  it.each([null, { code: 100000 }, { code: 100000, data: {} }])('leaves the body empty for %p', async (reply) => {
    detail.mockResolvedValue(reply);
    render(<LoginWarmPage id="NO1" title="协议" />);
    // Lets the reply settle first; the body starts out empty, so the last check would otherwise
    // pass before the reply was handled.
    await act(async () => {});
    expect(screen.getByText('协议')).toBeTruthy();
    expect(screen.getByTestId('html-view').props.children).toBe('');
  });
});
