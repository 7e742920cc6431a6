/*
 * Jest's setup for every app test, ahead of the others: a test's tree is unmounted as soon as the
 * test ends, before the checks of the other setups run. Its timers, frames and pending loads end
 * with it, instead of updating a tree no test looks at any more (outside act, where React warns),
 * and what the unmount itself prints is counted to the test that rendered it (./consoleGuard.js).
 * The testing library's own cleanup, later, then finds nothing left to do.
 */
import { cleanup } from '@testing-library/react-native';

afterEach(() => cleanup());
