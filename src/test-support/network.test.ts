/*
 * Checks the network guard and the held server against real sockets on the loopback address. A
 * refused connection is recorded by the guard, and `takeRefused` both reads and empties that
 * record. A test that provokes a refusal must therefore take it before it ends, or the setup's own
 * check after each test would fail it. The held server is followed from both ends: its list of
 * paths tells when a request has arrived, the client's socket and error tell when it was dropped.
 * The last group needs no server, as it only matches text.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { allowTestServer, isHeldRequestLine, startHeldServer, takeRefused } from './network';

/** A server in another process is reached through its origin once allowed; stands in here for one. */
function serverAnswering(text: string): Promise<http.Server> {
  const server = http.createServer((_req, res) => res.end(text));
  // Port 0 lets the system pick a free port, which is known only once the server listens.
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
    // The guard destroys the socket on the next tick with this code, so the 5000 ms limit is not
    // what ends the call.
    await expect(axios.get(url, { timeout: 5000 })).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    const where = new URL(url);
    expect(takeRefused()).toEqual([`${where.hostname}:${where.port || 80}`]);
  });

  it("reaches a server listening in the test's own process", async () => {
    // No `allowTestServer` is needed: the guarded `listen` noted the port when the server began
    // listening.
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

describe('a held server ends what it holds', () => {
  /** A request to the held server and, once it is held there, its client socket. */
  async function held(server: { origin: string; paths: string[] }, path: string) {
    const before = server.paths.length;
    let socket: import('node:net').Socket | undefined;
    const req = http.get(`${server.origin}${path}`);
    req.on('socket', (s) => (socket = s));
    // Listened for before the drop, because a request's 'error' event without a listener would be
    // thrown.
    const failed = new Promise<Error>((resolve) => req.on('error', resolve));
    // Each turn goes through setImmediate so that socket events can run between looks; the path
    // count grows when the request reaches the server.
    while (server.paths.length === before) await new Promise((r) => setImmediate(r));
    return { failed, socket: () => socket! };
  }

  it('drops the requests held when it is told, both ends closed, and holds the next ones', async () => {
    const server = await startHeldServer();
    try {
      const first = [await held(server, '/a'), await held(server, '/b')];
      await server.drop();
      // Holds without further waiting, since `drop` resolves only after both ends have closed.
      for (const r of first) expect(r.socket().closed).toBe(true);
      expect((await Promise.all(first.map((r) => r.failed))).map((e) => e.message)).toEqual(['socket hang up', 'socket hang up']);

      const next = await held(server, '/c');
      expect(next.socket().closed).toBe(false);
      // Closing must drop '/c' as well: a server's close alone waits for its open connections to
      // end.
      await server.close();
      expect(next.socket().closed).toBe(true);
      expect(server.paths).toEqual(['/a', '/b', '/c']);
    } finally {
      // On the normal path this is a second close, which still resolves; after a failed
      // expectation it is the one that frees the sockets.
      await server.close();
    }
  });

  it('is refused by the machine once closed', async () => {
    const server = await startHeldServer();
    await server.close();
    await expect(axios.get(`${server.origin}/late`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    // The guard keeps the closed server's port in its list, so the connection goes through to the
    // system, which refuses it, and nothing is recorded.
    expect(takeRefused()).toEqual([]);
  });
});

describe("a held server's file expects the client's lines about its own requests, and only those", () => {
  const origin = 'http://127.0.0.1:40123';
  it.each([
    ['a dropped call, by its address', 'POST http://127.0.0.1:40123/api/Advert/SelectList failed: socket hang up', true],
    ['a call refused once the server closed', 'GET http://127.0.0.1:40123/api/School/SelectDetailById failed: connect ECONNREFUSED 127.0.0.1:40123', true],
    ['the error block of a dropped connection', '----------错误---------\ntype: connectionError\nmessage: socket hang up', true],
    ['the error block of a reset one', '----------错误---------\ntype: connectionError\nmessage: read ECONNRESET', true],
    ['the error block of a refusal at its port', '----------错误---------\ntype: connectionError\nmessage: connect ECONNREFUSED 127.0.0.1:40123', true],
    ['the error block of a call the app gave up', '----------错误---------\ntype: cancel\nmessage: canceled', true],
    ['a call to another server', 'POST http://127.0.0.1:8534/api/Advert/SelectList failed: socket hang up', false],
    ['a call to a port that only starts alike', 'POST http://127.0.0.1:401234/api/x failed: socket hang up', false],
    ['a refusal at another port', '----------错误---------\ntype: connectionError\nmessage: connect ECONNREFUSED 127.0.0.1:8534', false],
    ['an answer the server did give', '----------错误---------\ntype: badResponse\nmessage: Request failed with status code 500', false],
    ['a time-out', '----------错误---------\ntype: timeout\nmessage: timeout of 100ms exceeded', false],
    ["another of the app's lines", '登录超时', false],
  ])('%s', (_what, line, expected) => {
    // The address is matched with its closing slash, so port 40123 does not take in 401234. An
    // error block carries no address: a refusal is told by its port, while a cancel counts
    // whatever its message.
    expect(isHeldRequestLine(line, origin)).toBe(expected);
  });
});
