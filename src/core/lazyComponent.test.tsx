import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { Text } from '@/ui/text';

import { captureConsole } from '@/test-support/consoleGuard';

import { lazyComponent, whenLoaded } from './lazyComponent';

/**
 * Finding the label on screen proves both that the page was drawn and that its props came through.
 */
const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyComponent', () => {
  it('gives the component itself when the module is there at once (a phone), loading it once', () => {
    const load = jest.fn(() => ({ Page }));
    const get = lazyComponent(load, 'Page');
    expect(get()).toBe(Page);
    expect(get()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the blank frame until the script has come, then the page with its props', async () => {
    // The promise's function runs at once, so `arrive` is set before it is used; the `!` tells the
    // compiler so.
    let arrive!: (m: { Page: typeof Page }) => void;
    const script = new Promise<{ Page: typeof Page }>((resolve) => (arrive = resolve));
    const get = lazyComponent(() => script, 'Page');
    const Lazy = get();
    expect(get()).toBe(Lazy);
    render(<Lazy label="宝宝记录" />);
    expect(screen.queryByText('宝宝记录')).toBeNull();
    await act(async () => arrive({ Page }));
    expect(screen.getByText('宝宝记录')).toBeTruthy();
    // The wrapper on screen remains the getter's answer: a different component type would make
    // React unmount the page and lose its state.
    expect(get()).toBe(Lazy);
  });

  it('draws the page at once when its script came before it was opened (fetched ahead)', async () => {
    const get = lazyComponent(async () => ({ Page }), 'Page');
    // This call starts the fetch but nothing is drawn, unlike the case above, and the getter then
    // gives `Page` itself.
    get();
    await act(async () => undefined);
    expect(get()).toBe(Page);
  });

  it('tries the script again after it failed to load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce({ Page });
    const get = lazyComponent(load, 'Page');
    const failed = get();
    await act(async () => undefined);
    const Again = get();
    expect(Again).not.toBe(failed);
    render(<Again label="再来" />);
    await act(async () => undefined);
    expect(screen.getByText('再来')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names a wrong export instead of drawing nothing', () => {
    // The quotes are part of the match, so the message has to name the wrong export itself.
    expect(() => lazyComponent(() => ({ Page }), 'Pgae')()).toThrow('"Pgae"');
  });
});

describe('a script that cannot be fetched, with a stand-in', () => {
  /** What is written to the console as an error or warning during the test. */
  let printed: string[];
  beforeEach(() => {
    printed = captureConsole();
  });
  /** The stand-in: the network-error panel, whose tap is the retry. */
  const Offline = ({ retry }: { retry: () => void }) => (
    <Text testID="network-error" onPress={retry}>
      网络状况不好
    </Text>
  );
  /** The app's error boundary: what it catches, it names. */
  class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
    state = { error: null as string | null };
    /**
     * React calls this when a child throws while drawing. The message then replaces the whole
     * tree, `我的` included, so finding `我的` later means that no error came this far.
     */
    static getDerivedStateFromError(e: unknown) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
    render() {
      return this.state.error ? <Text>{`boundary: ${this.state.error}`}</Text> : this.props.children;
    }
  }
  const Broken = (): ReactNode => {
    throw new Error('render fault');
  };

  // Each row lists what successive fetches give: an `Error` rejects, a module resolves.
  it.each([
    ['a failed fetch shows the stand-in and writes nothing to the console as an error', [new Error('AsyncRequireError')], 'stand-in'],
    ['the stand-in shows in its place, the rest of the app stays; the retry, once online, draws the page', [new Error('AsyncRequireError'), { Page }], 'page'],
    ['a retry still offline shows the stand-in again, and the next one the page', [new Error('AsyncRequireError'), new Error('AsyncRequireError'), { Page }], 'page'],
    ["an error of the page's own drawing is not taken for a failed fetch: it goes on to the app's boundary", [new Error('AsyncRequireError'), { Page: Broken }], 'boundary'],
  ] as const)('%s', async (_what, answers, end) => {
    const load = jest.fn();
    for (const a of answers) {
      if (a instanceof Error) load.mockRejectedValueOnce(a);
      else load.mockResolvedValueOnce(a);
    }
    const Lazy = lazyComponent(load, 'Page', undefined, Offline)();
    render(
      <Boundary>
        <Text>我的</Text>
        <Lazy label="反馈建议" />
      </Boundary>,
    );
    await act(async () => undefined);
    // The first fetch uses up one answer and each tap one more, so three answers mean two taps.
    const retries = end === 'stand-in' ? 0 : answers.length - 1;
    for (let tries = 1; tries <= retries; tries++) {
      expect(screen.getByText('我的')).toBeTruthy();
      fireEvent.press(screen.getByTestId('network-error'));
      await act(async () => undefined);
    }
    expect(load).toHaveBeenCalledTimes(answers.length);
    if (end === 'boundary') {
      expect(screen.getByText('boundary: render fault')).toBeTruthy();
      // React reports the error its boundary caught.
      expect(printed.join('\n')).toContain('render fault');
      // The boundary has replaced the tree and the console holds React's report, so the checks
      // below, which expect `我的` and an empty console, cannot apply.
      return;
    }
    expect(screen.getByText(end === 'page' ? '反馈建议' : '网络状况不好')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    // A failed fetch is a state the page handles, not an error.
    expect(printed).toEqual([]);
  });

  it('a page opened again after a failed fetch asks for its script again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('AsyncRequireError')).mockResolvedValueOnce({ Page });
    const get = lazyComponent(load, 'Page', undefined, Offline);
    const Lazy = get();
    const first = render(<Lazy label="行业观察" />);
    await act(async () => undefined);
    expect(screen.getByTestId('network-error')).toBeTruthy();
    first.unmount();
    const Again = get();
    render(<Again label="行业观察" />);
    await act(async () => undefined);
    expect(screen.getByText('行业观察')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('whenLoaded', () => {
  it('uses a module at once, or once its promise settles', async () => {
    // `toBe(2)` would fail on a promise, so a module at hand has to give the plain value, 1 + 1 =
    // 2.
    expect(whenLoaded({ n: 1 }, (m) => m.n + 1)).toBe(2);
    await expect(whenLoaded(Promise.resolve({ n: 1 }), (m) => m.n + 1)).resolves.toBe(2);
  });
});
