/*
 * Shared by the endpoint-family tests: checks a family's wrappers against a table written by
 * hand. Not imported by the app.
 */
import type * as SPUtilModule from '../../core/SPUtil';
import { isWrapper, type Method, type Wrapper } from '../endpoint';
import type * as HttpClientModule from '../HttpClient';
import type { HeaderSetName } from '../headers';
import type { Service } from '../services';
import { loadWithHosts } from '../testSupport';

/**
 * What a wrapper must build: the request map's entries in order; 'whole' = the caller's map or
 * list itself (the first argument, passed on untouched); 'none' = a GET without any query map.
 */
export type Expected = [string, unknown][] | 'whole' | 'none';

export type Row = [
  name: string,
  method: Method,
  service: Service,
  path: string,
  headers: HeaderSetName,
  args: unknown[],
  request: Expected,
  label: string,
];

type AnyWrapper = Wrapper<readonly string[]>;

export function wrappersOf(mod: Record<string, unknown>): [string, AnyWrapper][] {
  return Object.entries(mod).filter(([, v]) => isWrapper(v)) as [string, AnyWrapper][];
}

/** Declares the table's tests for one family module. */
export function describeTable(title: string, mod: Record<string, unknown>, rows: Row[]): void {
  describe(title, () => {
    it('has a row for every declared wrapper, and no other', () => {
      expect(wrappersOf(mod).map(([n]) => n).sort()).toEqual(rows.map((r) => r[0]).sort());
    });

    it.each(rows)('%s: %s %s %s', (name, method, service, path, headers, args, request, label) => {
      const w = mod[name] as AnyWrapper;
      expect(w.def).toMatchObject({ method, service, path, headers });
      const built = w.build(...args);
      expect(built.label).toBe(label);
      if (request === 'whole') expect(built.data).toBe(args[0]);
      else if (request === 'none') expect(built.data).toBeUndefined();
      else {
        expect(Array.isArray(built.data)).toBe(false);
        expect(Object.entries(built.data as object)).toEqual(request);
      }
    });
  });
}

/**
 * The addresses that `call` makes a freshly loaded family send to, once per stored `Api` value,
 * under a build with `HOSTS`. Nothing goes out: the client's two methods only note the address.
 */
export async function urlsByApi<F>(
  loadFamily: () => F,
  call: (family: F) => Promise<unknown>,
  apis: number[] = [1, 0],
): Promise<string[]> {
  const { family, http, sp } = loadWithHosts(() => ({
    family: loadFamily(),
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    http: require('../HttpClient') as typeof HttpClientModule,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sp: require('../../core/SPUtil') as typeof SPUtilModule,
  }));
  const client = http.HttpClient.getInstance();
  const urls: string[] = [];
  jest.spyOn(client, 'get').mockImplementation(async (o) => {
    urls.push(o.url);
    return null;
  });
  jest.spyOn(client, 'post').mockImplementation(async (_h, _d, url) => {
    urls.push(url);
    return null;
  });
  const store = await sp.SPUtil.perInit();
  for (const api of apis) {
    store.setInt('Api', api);
    await call(family);
  }
  return urls;
}
