import { resolveAddress, settings } from '../core/settings';
import { SPUtil } from '../core/SPUtil';

/** The services a wrapper can call: the main service, its siblings and the two outside endpoints. */
export type Service = 'main' | 'chat' | 'speech' | 'payment' | 'device' | 'report' | 'gateway' | 'videoCloud';

export type Deployment = 'production' | 'test';

/**
 * The deployment the stored `Api` picks, read anew at every call: 1 (or nothing stored yet,
 * before the first-run agreement) is production, any other value the test deployment.
 */
export function deployment(): Deployment {
  return deploymentOf(SPUtil().get('Api'));
}

/** The one rule: a stored `Api` of 1, or none at all, is production; any other value is test. */
export function deploymentOf(api: unknown): Deployment {
  return api === undefined || api === null || api === 1 ? 'production' : 'test';
}

/** The base address of a service ("https://host:port/" form, ending in "/"); paths are appended to it. */
export function serviceBase(service: Service): string {
  switch (service) {
    case 'gateway':
      // One course platform for both deployments; every gateway path lies under "gateway/".
      return `${resolveAddress(settings.gatewayBase)}gateway/`;
    case 'videoCloud':
      return resolveAddress(settings.videoCloudBase);
    default:
      return resolveAddress(settings.services[service][deployment()]);
  }
}
