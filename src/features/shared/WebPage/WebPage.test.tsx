/*
 * Checks which addresses the in-app web page loads and where links followed inside it go. The
 * native web view is replaced by a plain View that keeps the props it was given, so the tests read
 * the settings and call the navigation handler directly, with nothing really loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { routeLink } from '@/ui/web/links';
import { REFUSED_ADDRESS_TEXT } from '@/ui/web/WebContent';
import { WebPage } from '@/features/shared/WebPage/WebPage';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn() }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  // Props are spread after the default test id, so the `web-frame` id passed by the frame wins and
  // the queries below find it.
  return { WebView: (props: Record<string, unknown>) => <View testID="mock-webview" {...props} /> };
});

describe('the in-app web page', () => {
  it('loads an https address with no bridge to the app', () => {
    render(<WebPage title="活动" url="https://www.example.com/a" />);
    expect(screen.getByText('活动')).toBeTruthy();
    const view = screen.getByTestId('web-frame');
    expect(view.props.source).toEqual({ uri: 'https://www.example.com/a' });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(view.props).toMatchObject({ allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false, style: { backgroundColor: 'transparent' } });
  });

  it('opens without a title', () => {
    render(<WebPage url="https://www.example.com/a" />);
    expect(screen.getByTestId('web-frame')).toBeTruthy();
    // Guards against a missing title being turned into the literal word.
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it.each(['http://www.example.com/a', 'javascript:alert(1)', 'file:///etc/hosts', ''])('does not load %p, and says so', (url) => {
    render(<WebPage title="活动" url={url} />);
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(screen.getByText(REFUSED_ADDRESS_TEXT)).toBeTruthy();
  });

  it('lets the page move on to https only and hands http, tel and mail to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebPage title="活动" url="https://www.example.com/a" />);
    // The mock never navigates, so the handler is called by hand with the request shape it reads.
    const allow = screen.getByTestId('web-frame').props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: 'https://www.example.com/b' })).toBe(true);
    for (const url of ['http://www.example.com/b', 'tel:10086', 'javascript:alert(1)', 'intent://x#Intent;end']) expect(allow({ url })).toBe(false);
    // WebFrame calls openURL inside a promise callback; without this wait the spy could still be
    // empty.
    await Promise.resolve();
    // Comparing the whole list also proves that the javascript and intent addresses never reached
    // the system.
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(['http://www.example.com/b', 'tel:10086']);
    openURL.mockRestore();
    expect(routeLink('tel:10086')).toEqual({ kind: 'system', url: 'tel:10086' });
    expect(routeLink('mailto:a@b.cn')).toEqual({ kind: 'system', url: 'mailto:a@b.cn' });
  });
});
