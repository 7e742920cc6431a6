import { resolveAddress, settings } from '@/core/settings';

/**
 * The picture that stands in for a missing avatar, icon or row picture: one fixed address on the
 * production H5 and image site (port 571), whatever `Api` says.
 */
export const defaultPicture = (): string => `${resolveAddress(settings.shareSite.production)}APK/images/schoolBack.png`;
