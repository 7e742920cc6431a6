import { CODE_LABEL, createCountdown } from './countdown';
import { createTapDebounce } from './tapDebounce';

describe('tap debounce', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('runs the first of quick taps; each ignored tap moves the stamp', () => {
    const tap = createTapDebounce();
    expect(tap()).toBe(true);
    jest.advanceTimersByTime(500);
    expect(tap()).toBe(false); // 0.5 s after the first
    jest.advanceTimersByTime(800);
    expect(tap()).toBe(false); // 0.8 s after the ignored one, 1.3 s after the first
    jest.advanceTimersByTime(1001);
    expect(tap()).toBe(true);
  });

  it('treats exactly one second as too quick', () => {
    const tap = createTapDebounce();
    tap();
    jest.advanceTimersByTime(1000);
    expect(tap()).toBe(false);
  });
});

describe('SMS countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads 60s at once, counts down each second and frees the button after sixty ticks', () => {
    const labels: string[] = [];
    const c = createCountdown((l) => labels.push(l));
    c.start();
    expect(labels).toEqual(['60s']);
    expect(c.canSend).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe('59s');
    jest.advanceTimersByTime(58_000);
    expect(labels.at(-1)).toBe('1s');
    expect(c.canSend).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe(CODE_LABEL);
    expect(c.canSend).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(labels).toHaveLength(61); // the timer stopped
  });

  it('stops when the page closes', () => {
    const labels: string[] = [];
    const c = createCountdown((l) => labels.push(l));
    c.start();
    jest.advanceTimersByTime(3000);
    c.stop();
    jest.advanceTimersByTime(10_000);
    expect(labels).toEqual(['60s', '59s', '58s', '57s']);
  });
});
