/*
 * Shared by the server-client tests: a real HTTP server on loopback, a fresh session store and
 * builds with real hosts. Not imported by the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { setLocalOrigin } from '../core/settings';
import { SPUtil, type SPUtilStore } from '../core/SPUtil';

export interface SeenRequest {
  method: string;
  path: string;
  /** The raw query text, without "?". */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is (wins over `json`). */
  raw?: string;
  headers?: Record<string, string>;
  /** Never answer. */
  hang?: boolean;
}

export type Route = (req: SeenRequest) => Reply;

export interface TestServer {
  origin: string;
  requests: SeenRequest[];
  /** Answers for one path (the part before "?"); other paths answer a success envelope. */
  route(path: string, handler: Route | Reply): void;
  reset(): void;
  close(): Promise<void>;
}

export const OK = { code: 100000, msg: '成功', data: null };

export async function startServer(): Promise<TestServer> {
  const routes = new Map<string, Route>();
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '/').split('?');
      const seen: SeenRequest = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const reply = routes.get(path)?.(seen) ?? { json: OK };
      if (reply.hang) return;
      const text = reply.raw ?? JSON.stringify(reply.json ?? OK);
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.raw !== undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
        ...reply.headers,
      });
      res.end(text);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route(path, handler) {
      routes.set(path, typeof handler === 'function' ? handler : () => handler);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on which nothing listens. */
export async function deadOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A build with real hosts, so that the deployments differ in their addresses. */
export const HOSTS: Record<string, string> = {
  QM_PROD_HOST: 'prod.qmyz.example',
  QM_TEST_HOST: 'test.qmyz.example',
  QM_PROD_DEVICE_HOST: 'iot.qmyz.example',
  QM_GATEWAY_HOST: 'edu.qmyz.example',
  QM_VIDEO_CLOUD_HOST: 'vod.cloud.example',
};

/**
 * Loads modules afresh under a build with `hosts` (the settings are read when first loaded);
 * `{}` is a build without hosts. `load` requires what the test needs; it runs inside an isolated
 * module registry.
 */
export function loadWithHosts<T>(load: () => T, hosts: Record<string, string> = HOSTS): T {
  const saved = { ...process.env };
  Object.assign(process.env, hosts);
  let mods!: T;
  try {
    jest.isolateModules(() => {
      mods = load();
    });
  } finally {
    process.env = saved;
  }
  return mods;
}

export type StoreValues = Record<string, string | number | boolean>;

/** A loaded, empty store holding only the given values (integers stored as integers). */
export async function freshStore(values: StoreValues = {}): Promise<SPUtilStore> {
  SPUtil.resetForTest();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  const sp = await SPUtil.perInit();
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'string') sp.setString(k, v);
    else if (typeof v === 'boolean') sp.setBool(k, v);
    else sp.setInt(k, v);
  }
  return sp;
}

type ConsoleLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

export interface TestServerHooks {
  /** Stored before each test (see `freshStore`). */
  store?: StoreValues;
  /** Console levels silenced in each test; by default the request log (`debug`). */
  quiet?: readonly ConsoleLevel[];
  /** Runs in each test's set-up, after the client is pointed at the server and before the store is made. */
  before?: () => void;
  /** Runs after each test, before the mocks are restored. */
  after?: () => void;
}

/**
 * Declares the hooks that run the enclosing block's tests against one loopback server: the
 * client's local origin points at it, and each test starts with no routes, no requests seen and
 * a fresh store. The returned server can be kept at the top of the block; it is live inside the
 * tests.
 */
export function withTestServer({ store = {}, quiet = ['debug'], before, after }: TestServerHooks = {}): TestServer {
  let current: TestServer | undefined;
  const live = (): TestServer => {
    if (!current) throw new Error('the test server runs only inside the tests of its block');
    return current;
  };

  beforeAll(async () => {
    current = await startServer();
  });
  afterAll(async () => {
    await live().close();
    current = undefined;
    setLocalOrigin(null);
  });
  beforeEach(async () => {
    live().reset();
    setLocalOrigin(live().origin);
    before?.();
    await freshStore(store);
    for (const level of quiet) jest.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => {
    after?.();
    jest.restoreAllMocks();
  });

  return {
    get origin() {
      return live().origin;
    },
    get requests() {
      return live().requests;
    },
    route: (path, handler) => live().route(path, handler),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
