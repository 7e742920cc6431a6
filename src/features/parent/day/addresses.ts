import { deployment } from '@/api/services';
import { resolveAddress } from '@/core/settings';

/*
 * Addresses on the platform's own web host that the day pages need: the default camera cover and
 * the development-report site of each deployment (production: the platform's web site; test:
 * its page host on port 571). The build has no settings for them yet, so both deployments use the
 * local server here; they belong with the other hosts in app.config.ts.
 */
const PAGE_HOST = { production: '{local}/', test: '{local}/' };

/** The picture shown for a camera without a cover of its own. */
export function defaultCameraCover(): string {
  return resolveAddress('{local}/oss/static/video_cover.png');
}

/** The report site of the deployment the stored `Api` chooses (1 or nothing: production). */
export function reportSite(): string {
  return resolveAddress(PAGE_HOST[deployment()]);
}
