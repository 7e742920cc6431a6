/*
 * Renders the loading, error and empty parts and checks the texts, picture and height they show,
 * and that a press on the error panel calls its reload callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomNone, NetworkErrorPage, NetworkLoadingPage, newNo } from './index';

describe('empty, loading and error states', () => {
  test('loading shows only "加载中..."; a finished empty load shows "暂无记录" with its picture', () => {
    render(<NetworkLoadingPage isLoaded={false} />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByTestId('nodata-image')).toBeNull();
    expect(screen.queryByText('暂无记录')).toBeNull();
    // Rerendering the same tree flips `isLoaded` in place, so the loading text must go as the
    // picture and "暂无记录" come in.
    screen.rerender(<NetworkLoadingPage isLoaded />);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.getByTestId('nodata-image')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test('the error panel reloads on a tap anywhere, not only on its text', () => {
    const onReload = jest.fn();
    render(<NetworkErrorPage onReload={onReload} />);
    expect(screen.getByText('网络状况不好\n轻触屏幕重新加载')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-error'));
    // The text has no press handler: the event climbs to the panel's `Pressable`, giving the
    // second of the two calls.
    fireEvent.press(screen.getByText('网络状况不好\n轻触屏幕重新加载'));
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  test('CustomNone always says "暂无内容"; newNo shows the given text at the given height', () => {
    render(<CustomNone offsetHeight={100} marginTop={0} />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    screen.unmount();
    render(newNo({ height: 300, text: '该范围内暂无育婴师/托育园' }));
    expect(screen.getByText('该范围内暂无育婴师/托育园')).toBeTruthy();
    // The height is used as given, without scaling by `w`.
    expect(screen.getByTestId('new-no')).toHaveStyle({ height: 300 });
  });
});
