// The app's tests run at one instant of the centre's (a Wednesday, 12:00 in Asia/Shanghai), however
// they read the time, unless a test sets its own.
const centre = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 16);

test.each([
  ['new Date()', () => new Date().getTime()],
  ['Date.now()', () => Date.now()],
  [
    'fake timers started without a time',
    () => {
      jest.useFakeTimers();
      try {
        return Date.now();
      } finally {
        jest.useRealTimers();
      }
    },
  ],
])('%s reads the tests’ instant', (_how, read) => {
  expect(centre(read())).toBe('2027-01-06T12:00');
});

test('a stand-in Date.now is read while it stays, and the tests’ instant comes back after it', () => {
  const spy = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 26, 19, 35));
  expect(centre(Date.now())).toBe('2026-12-27T03:35');
  spy.mockRestore();
  expect(centre(Date.now())).toBe('2027-01-06T12:00');
});
