/*
 * Jest's setup for every app test, ahead of the others: a test's tree is unmounted the moment the
 * test ends, before the checks of the other setups run. Its timers, frames and pending loads end
 * with it, instead of updating a tree no test looks at any more (outside act, where React warns),
 * and what the unmount itself prints is counted to the test that rendered it (./consoleGuard.js).
 *
 * The testing library's own cleanup first waits a turn of the event loop (outside act) and only
 * then unmounts: this hook is put in place before the library registers its own, so it runs first.
 * The library's cleanup then finds nothing left to do.
 */
afterEach(() => testingLibrary.cleanupAsync());

// Loaded after the hook above: loading the library registers its hooks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const testingLibrary: typeof import('@testing-library/react-native') = require('@testing-library/react-native');

// What a test waits for (waitFor, findBy…) comes as soon as it is there: seconds on a quiet machine,
// many times that on a shared one loaded past its cores, so the library waits up to a minute for it
// instead of its one second. A check that never holds still fails.
testingLibrary.configure({ asyncUtilTimeout: 60_000 });
