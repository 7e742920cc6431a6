import { resolveAddress, settings } from '@/core/settings';

/** The picture shown for a camera without a cover of its own. */
export function defaultCameraCover(): string {
  return resolveAddress(settings.pictures.cameraCover);
}
