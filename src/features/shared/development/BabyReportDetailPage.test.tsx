import { act, render, screen } from '@testing-library/react-native';

import { setLocalOrigin } from '@/core/settings';
import { REFUSED_ADDRESS_TEXT } from '@/ui/web/WebContent';
import { TOASTER_SCRIPT } from '@/ui/web/WebFrame';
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

  it("shows the local server's report on the local build, and says so for an address it will not show", () => {
    setLocalOrigin('http://127.0.0.1:8534');
    render(<BabyReportDetailPage url="http://127.0.0.1:8534/H5Page/#/DevReport/?StudentDARId=40002" />);
    expect(screen.getByTestId('web-frame').props.source).toEqual({ uri: 'http://127.0.0.1:8534/H5Page/#/DevReport/?StudentDARId=40002' });
    screen.unmount();
    render(<BabyReportDetailPage url="http://h5.example.com/H5Page/#/DevReport/?StudentDARId=40002" />);
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(screen.getByText(REFUSED_ADDRESS_TEXT)).toBeTruthy();
    setLocalOrigin(null);
  });
});
