import { act, render, screen } from '@testing-library/react-native';

import { TOASTER_SCRIPT } from '@/features/shared/WebPage/WebFrame';
import { SNACK_MS } from '@/features/shared/WebPage/Snack';

import { BabyReportDetailPage } from './BabyReportDetailPage';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn() }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: Record<string, unknown>) => <View testID="mock-webview" {...props} /> };
});

const REPORT = 'https://h5.example.com/H5Page/#/DevReport/?StudentDARId=40002';

describe('评估报告', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hosts the report under its header, gives it the channel "Toaster" and shows what it posts there for a while', () => {
    render(<BabyReportDetailPage url={REPORT} />);
    expect(screen.getByText('评估报告')).toBeTruthy();
    const frame = screen.getByTestId('web-frame');
    expect(frame.props.source).toEqual({ uri: REPORT });
    expect(frame.props.injectedJavaScriptBeforeContentLoaded).toBe(TOASTER_SCRIPT);
    act(() => (frame.props.onMessage as (e: unknown) => void)({ nativeEvent: { data: JSON.stringify({ Toaster: '报告已生成' }) } }));
    expect(screen.getByTestId('web-snack')).toHaveTextContent('报告已生成');
    act(() => jest.advanceTimersByTime(SNACK_MS));
    expect(screen.queryByTestId('web-snack')).toBeNull();
  });

  it('loads nothing but an https address', () => {
    render(<BabyReportDetailPage url="http://h5.example.com/H5Page/#/DevReport/?StudentDARId=40002" />);
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });
});
