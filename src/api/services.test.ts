import type * as ServicesModule from './services';
import type * as SPUtilModule from '../core/SPUtil';
import type * as SettingsModule from '../core/settings';
import { loadWithHosts } from './testSupport';

const PROD = 'https://prod.qmyz.example';
const TEST = 'https://test.qmyz.example';

/** Service → [production base, test base]. */
const TABLE: [ServicesModule.Service, string, string][] = [
  ['main', `${PROD}:534/`, `${TEST}:534/`],
  ['chat', `${PROD}:595/`, `${TEST}:595/`],
  ['speech', `${PROD}:621/`, `${TEST}:621/`],
  ['payment', `${PROD}:702/`, `${TEST}:8056/`],
  ['device', 'https://iot.qmyz.example:721/', `${TEST}:8091/`],
  ['report', `${PROD}:534/`, `${TEST}:8082/`],
  ['gateway', 'https://edu.qmyz.example/gateway/', 'https://edu.qmyz.example/gateway/'],
  ['videoCloud', 'https://vod.cloud.example/', 'https://vod.cloud.example/'],
];

/** Stored `Api` (undefined: never written) → which column applies. */
const API_VALUES: [number | undefined, 'production' | 'test'][] = [
  [1, 'production'],
  [0, 'test'],
  [2, 'test'],
  [undefined, 'production'],
];

/** A fresh copy of the modules under the given build (`HOSTS` by default). */
function load(hosts?: Record<string, string>) {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules per build */
  return loadWithHosts(
    () => ({
      services: require('./services') as typeof ServicesModule,
      sp: require('../core/SPUtil') as typeof SPUtilModule,
      settings: require('../core/settings') as typeof SettingsModule,
    }),
    hosts,
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
}

describe('service addresses', () => {
  it('follow the stored Api for every service, read anew at each call', async () => {
    const { services, sp } = load();
    const store = await sp.SPUtil.perInit();
    for (const [api, column] of API_VALUES) {
      if (api === undefined) store.remove('Api');
      else store.setInt('Api', api);
      expect(services.deployment()).toBe(column);
      for (const [service, prod, test] of TABLE) {
        expect([api, service, services.serviceBase(service)]).toEqual([api, service, column === 'production' ? prod : test]);
      }
    }
  });

  it('answer production while the store is not loaded yet', () => {
    const { services } = load();
    expect(services.serviceBase('payment')).toBe(`${PROD}:702/`);
  });

  it('resolve "{local}" to the local server in a build without hosts', async () => {
    const { services, sp, settings } = load({});
    settings.setLocalOrigin('http://127.0.0.1:9999');
    const store = await sp.SPUtil.perInit();
    store.setInt('Api', 0);
    expect(services.serviceBase('main')).toBe('http://127.0.0.1:9999/');
    expect(services.serviceBase('chat')).toBe('http://127.0.0.1:9999/svc/chat/');
    expect(services.serviceBase('gateway')).toBe('http://127.0.0.1:9999/svc/edu/gateway/');
    expect(services.serviceBase('videoCloud')).toBe('http://127.0.0.1:9999/svc/vcloud/');
  });
});
