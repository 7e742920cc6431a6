/** The addresses of the platform's web pages: its site (production or test), the invite page, and the join that other pages' paths use. */
import { resolveAddress, settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';

/** Joins a base address and a path with exactly one "/" between them. */
export const joinAddress = (base: string, path: string) => `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/** The platform's web pages: the production site when the stored `Api` is 1, the test site otherwise. */
export const h5Base = () => resolveAddress(settings.pageSite[SPUtil().get('Api') === 1 ? 'production' : 'test']);

/** The invite page, with the inviter's mobile and user id as stored. */
export const inviteAddress = (phone: string, userId: string) => joinAddress(h5Base(), `APK/page/#/invite?phone=${phone}&&userId=${userId}`);
