/*
 * The tests never reach the network: a connection is let through only to a server the test
 * started itself, one listening in this process (`http.createServer().listen(0)`) or a local
 * server it spawned and named with `allowTestServer(origin)`. Any other connection (the app's
 * default address 127.0.0.1:8534, a remote host) is refused at once, as a closed port would
 * refuse it, and kept for the test setup (./noNetwork.ts), which fails the test.
 *
 * Node's `net` module is the worker's own, shared by every test file the worker runs, so the
 * guard is put on it once and keeps its lists there.
 */
import http from 'node:http';
import net from 'node:net';

import { setLocalOrigin } from '@/core/settings';

import { captureConsole } from './consoleGuard';

const GUARD = Symbol.for('qmyz.tests.noNetwork');

interface Guard {
  /** The ports of the servers the tests started. */
  ports: Set<number>;
  /** The client sockets opened to each held server (by its port), until they close. */
  held: Map<number, Set<net.Socket>>;
  /** Where a test tried to connect and was refused, since the last check. */
  reached: string[];
}

interface Target {
  port?: number;
  host?: string;
  path?: string;
}

/** Puts the guard on the worker's `net` module (once) and gives back its lists. */
export function installNetworkGuard(): Guard {
  const held = net as unknown as Record<symbol, Guard | undefined>;
  const existing = held[GUARD];
  if (existing) return existing;
  const state: Guard = { ports: new Set(), held: new Map(), reached: [] };
  held[GUARD] = state;

  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function guardedListen(this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (address && typeof address === 'object') state.ports.add(address.port);
    });
    return listen.apply(this, args as Parameters<typeof listen>);
  };

  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const target = targetOf(args);
    const toHeld = target.port === undefined ? undefined : state.held.get(target.port);
    if (toHeld && LOOPBACK.has(target.host)) {
      toHeld.add(this);
      this.once('close', () => toHeld.delete(this));
    }
    if (target.path !== undefined || allowed(state, target)) return connect.apply(this, args as Parameters<typeof connect>);
    const where = `${target.host ?? 'localhost'}:${target.port}`;
    state.reached.push(where);
    const refused = Object.assign(new Error(`connect ECONNREFUSED ${where} (a test reached the network)`), { code: 'ECONNREFUSED' });
    process.nextTick(() => this.destroy(refused));
    return this;
  };
  return state;
}

/** The address a `socket.connect(...)` call names: its options, (port, host) or an IPC path. */
function targetOf(args: unknown[]): Target {
  const first: unknown = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first !== null && typeof first === 'object') {
    const o = first as { port?: unknown; host?: unknown; path?: unknown };
    return { port: Number(o.port), host: typeof o.host === 'string' ? o.host : undefined, path: typeof o.path === 'string' ? o.path : undefined };
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return { path: first };
  return { port: Number(first), host: typeof args[1] === 'string' ? args[1] : undefined };
}

const LOOPBACK = new Set<string | undefined>([undefined, '', 'localhost', '127.0.0.1', '::1', '::ffff:127.0.0.1']);

function allowed(state: Guard, { host, port }: Target): boolean {
  return LOOPBACK.has(host) && port !== undefined && state.ports.has(port);
}

/** Lets the tests reach a server they started in another process (the local server, by its origin). */
export function allowTestServer(origin: string): void {
  installNetworkGuard().ports.add(Number(new URL(origin).port));
}

/** Where the tests tried to connect and were refused since the last call. */
export function takeRefused(): string[] {
  return installNetworkGuard().reached.splice(0);
}

export interface HeldServer {
  origin: string;
  /** The paths asked for, in order. */
  paths: string[];
  /**
   * Ends every request held now (the app sees a dropped connection) and waits until the app's
   * side of each connection has closed and its client has heard of it.
   */
  drop: () => Promise<void>;
  /** Drops every held request and stops the server. */
  close: () => Promise<void>;
}

/** The turns the app's client takes to hand a dropped connection on to the code that waits for it. */
async function clientTurns(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

/**
 * A server of the test's own that takes every request and answers none until it drops them or
 * is closed, as a platform that hangs: point the app at it with `setLocalOrigin(server.origin)`.
 */
export function startHeldServer(): Promise<HeldServer> {
  const guard = installNetworkGuard();
  const paths: string[] = [];
  const accepted = new Set<net.Socket>();
  let dropping = false;
  const server = http.createServer((req) => {
    paths.push(req.url ?? '');
  });
  server.on('connection', (socket) => {
    // One that comes while the held ones are dropped is dropped with them.
    if (dropping) return void socket.destroy();
    accepted.add(socket);
    socket.once('close', () => accepted.delete(socket));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      const clients = new Set<net.Socket>();
      guard.held.set(port, clients);
      // Both ends of every connection: the server's destroyed, then the app's closed.
      const drop = async () => {
        dropping = true;
        const ends = [...accepted, ...clients].map((socket) => (socket.closed ? null : new Promise((done) => socket.once('close', done))));
        for (const socket of accepted) socket.destroy();
        await Promise.all(ends);
        dropping = false;
        await clientTurns();
      };
      resolve({
        origin: `http://127.0.0.1:${port}`,
        paths,
        drop,
        close: async () => {
          const closed = new Promise<void>((done) => server.close(() => done()));
          await drop();
          await closed;
          // A request sent after this is refused by the machine: its socket, if any, is still awaited.
          await drop();
          guard.held.delete(port);
        },
      });
    });
  });
}

/**
 * Whether a console line is the HTTP client's about a request to the held server at `origin`
 * that it dropped (or, closed, refused) or that the app gave up: the failed call's line names the
 * address; the error block names none, but names the dropped connection or the held port.
 */
export function isHeldRequestLine(text: string, origin: string): boolean {
  const failed = /^(GET|POST) (\S+) failed: /.exec(text);
  if (failed) return failed[2].startsWith(`${origin}/`);
  const block = /^-+错误-+\ntype: (\w+)\nmessage: (.*)$/.exec(text);
  if (!block) return false;
  const [, type, message] = block;
  if (type === 'cancel') return true;
  return type === 'connectionError' && (message === 'socket hang up' || message === 'read ECONNRESET' || message === `connect ECONNREFUSED ${new URL(origin).host}`);
}

/**
 * For a test file whose pages ask the server for things the tests do not look at: the app's
 * requests go to a held server of the file's own (started before its first test, closed after
 * its last), so none reaches the network and none is answered. What a test's pages asked is
 * dropped as the test ends, after its tree is unmounted: no test leaves connections open to the
 * next or past the file. Gives the server's record.
 */
export function holdRequestsOfThisFile(): { paths: () => string[] } {
  let server: HeldServer | null = null;
  // The client writes an error line for every request the server drops or the machine refuses:
  // the file expects those, and only those.
  captureConsole((text) => server !== null && isHeldRequestLine(text, server.origin));
  beforeAll(async () => {
    server = await startHeldServer();
    setLocalOrigin(server.origin);
  });
  afterEach(() => server?.drop());
  // The origin stays on the closed server: a request the pages start after the last test (a
  // retry after the dropped connections) is refused by the machine, never sent out.
  afterAll(() => server?.close());
  return { paths: () => server?.paths ?? [] };
}
