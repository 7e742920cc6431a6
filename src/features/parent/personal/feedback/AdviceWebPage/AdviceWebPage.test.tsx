import { act, render, screen } from '@testing-library/react-native';

import { TOASTER_SCRIPT } from '@/ui/web/WebFrame';

import { AdviceWebPage, SNACK_MS } from './AdviceWebPage';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn() }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: Record<string, unknown>) => <View testID="mock-webview" {...props} /> };
});

const post = (data: unknown) => act(() => (screen.getByTestId('web-frame').props.onMessage as (e: unknown) => void)({ nativeEvent: { data } }));

describe('常见问题', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the FAQ page its channel "Toaster" and shows what it posts there in a snack bar, for a while', () => {
    render(<AdviceWebPage title="常见问题" url="https://h5.example.com/APK/page/#/adive" />);
    expect(screen.getByText('常见问题')).toBeTruthy();
    const frame = screen.getByTestId('web-frame');
    expect(frame.props.source).toEqual({ uri: 'https://h5.example.com/APK/page/#/adive' });
    expect(frame.props.injectedJavaScriptBeforeContentLoaded).toBe(TOASTER_SCRIPT);
    post(JSON.stringify({ Toaster: '已复制客服电话' }));
    expect(screen.getByTestId('web-snack')).toHaveTextContent('已复制客服电话');
    act(() => jest.advanceTimersByTime(SNACK_MS));
    expect(screen.queryByTestId('web-snack')).toBeNull();
  });

  it.each([
    ['not JSON', '已复制'],
    ['another key', JSON.stringify({ other: 'x' })],
    ['no text', JSON.stringify({ Toaster: { a: 1 } })],
    ['no string', 42],
  ])('shows nothing for a message that is %s', (_case, data) => {
    render(<AdviceWebPage title="常见问题" url="https://h5.example.com/APK/page/#/adive" />);
    post(data);
    expect(screen.queryByTestId('web-snack')).toBeNull();
  });
});
