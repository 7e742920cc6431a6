import { createLocalAnalytics } from './local';

describe('crash reporting', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): (e: unknown, fatal?: boolean) => void; setGlobalHandler(h: unknown): void } })
    .ErrorUtils;
  let previous: (e: unknown, fatal?: boolean) => void;
  beforeEach(() => {
    previous = errorUtils.getGlobalHandler();
  });
  afterEach(() => errorUtils.setGlobalHandler(previous));

  it('takes over the global handler: a fatal error is recorded and reported, and nothing is rethrown', () => {
    const analytics = createLocalAnalytics();
    const seen: unknown[] = [];
    analytics.installGlobalHandler((e) => seen.push(e));
    const boom = new Error('boom');
    expect(() => errorUtils.getGlobalHandler()(boom, true)).not.toThrow();
    expect(seen).toEqual([boom]);
    expect(analytics.record.errors).toEqual([boom]);
  });
});
