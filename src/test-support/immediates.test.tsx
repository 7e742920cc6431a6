// A handle of fake timers that reaches Node's clearImmediate after the fake timers have ended must
// leave Node's immediates running: the worker runs other test files after this one, and their
// cleanup waits for an immediate.
import { render } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

// From inside a timer callback an immediate queued now runs before any timer queued beside it.
async function nextImmediateRuns() {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return Promise.race([
    new Promise((resolve) => setImmediate(() => resolve(true))),
    new Promise((resolve) => setTimeout(() => resolve(false), 50)),
  ]);
}

test.each([
  [
    'a status bar mounted under fake timers and unmounted after them',
    () => {
      jest.useFakeTimers();
      const page = render(<StatusBar style="dark" />);
      jest.useRealTimers();
      page.unmount();
    },
  ],
  [
    'a fake immediate cleared after the fake timers',
    () => {
      jest.useFakeTimers();
      const handle = setImmediate(() => {});
      jest.useRealTimers();
      clearImmediate(handle);
    },
  ],
])('%s: the next immediate still runs', async (_how, leave) => {
  leave();
  expect(await nextImmediateRuns()).toBe(true);
});
