/*
 * Jest's setup for every app test: a test that reached the network (see ./network.ts) fails when
 * it ends, naming where it tried to connect.
 */
import { installNetworkGuard, takeRefused } from './network';

installNetworkGuard();

function failOnReached(): void {
  const reached = takeRefused();
  if (reached.length) {
    throw new Error(
      `The test reached the network (${[...new Set(reached)].join(', ')}): send its requests to a server the test starts, or give it stand-ins for them.`,
    );
  }
}

afterEach(failOnReached);
afterAll(failOnReached);
