import { resolveAddress, settings } from '@/core/settings';

/**
 * The picture that stands in for a missing avatar, icon or row picture: one fixed address on the
 * production H5 and image site (port 571), whatever `Api` says.
 */
export const defaultPicture = (): string => imageSitePicture('schoolBack.png');

/** A named picture of that image site ("APK/images/<name>"). */
export const imageSitePicture = (name: string): string => `${resolveAddress(settings.shareSite.production)}APK/images/${name}`;
