import { deployment } from '@/api/services';
import { resolveAddress, settings } from '@/core/settings';

/** The picture shown for a camera without a cover of its own. */
export function defaultCameraCover(): string {
  return resolveAddress(settings.pictures.cameraCover);
}

/** The report site of the deployment the stored `Api` chooses (1 or nothing: production). */
export function reportSite(): string {
  return resolveAddress(settings.pageSite[deployment()]);
}
