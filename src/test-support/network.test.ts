import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { allowTestServer, takeRefused } from './network';

/** A server in another process is reached through its origin once allowed; stands in here for one. */
function serverAnswering(text: string): Promise<http.Server> {
  const server = http.createServer((_req, res) => res.end(text));
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const portOf = (server: http.Server) => (server.address() as AddressInfo).port;

describe('the tests never reach the network', () => {
  let own: http.Server;
  beforeAll(async () => {
    own = await serverAnswering('own');
  });
  afterAll(() => new Promise((r) => own.close(r)));

  it.each([
    ["the app's default address", 'http://127.0.0.1:8534/api/Account/Login'],
    ['a remote host', 'http://example.com/'],
    ['a loopback port no test server holds', 'http://localhost:9/'],
  ])('%s is refused at once and named', async (_what, url) => {
    await expect(axios.get(url, { timeout: 5000 })).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    const where = new URL(url);
    expect(takeRefused()).toEqual([`${where.hostname}:${where.port || 80}`]);
  });

  it("reaches a server listening in the test's own process", async () => {
    const r = await axios.get(`http://127.0.0.1:${portOf(own)}/`);
    expect(r.data).toBe('own');
    expect(takeRefused()).toEqual([]);
  });

  it('reaches a server of another process once the test names its origin', async () => {
    // The port is taken from the origin alone, as for a spawned local server.
    const other = await serverAnswering('other');
    const origin = `http://127.0.0.1:${portOf(other)}`;
    allowTestServer(origin);
    expect((await axios.get(`${origin}/`)).data).toBe('other');
    await new Promise((r) => other.close(r));
  });
});
