import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { lazyComponent, whenLoaded } from './lazyComponent';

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
    let arrive!: (m: { Page: typeof Page }) => void;
    const script = new Promise<{ Page: typeof Page }>((resolve) => (arrive = resolve));
    const get = lazyComponent(() => script, 'Page');
    const Lazy = get();
    expect(get()).toBe(Lazy);
    render(<Lazy label="宝宝记录" />);
    expect(screen.queryByText('宝宝记录')).toBeNull();
    await act(async () => arrive({ Page }));
    expect(screen.getByText('宝宝记录')).toBeTruthy();
    expect(get()).toBe(Lazy);
  });

  it('draws the page at once when its script came before it was opened (fetched ahead)', async () => {
    const get = lazyComponent(async () => ({ Page }), 'Page');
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
    expect(() => lazyComponent(() => ({ Page }), 'Pgae')()).toThrow('"Pgae"');
  });
});

describe('whenLoaded', () => {
  it('uses a module at once, or once its promise settles', async () => {
    expect(whenLoaded({ n: 1 }, (m) => m.n + 1)).toBe(2);
    await expect(whenLoaded(Promise.resolve({ n: 1 }), (m) => m.n + 1)).resolves.toBe(2);
  });
});
