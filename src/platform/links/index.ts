import { Linking } from 'react-native';

import { log } from '@/core/logger';

/**
 * The system's link opener: whether a link can be opened (the only test of whether an outside
 * map app is installed or the phone can dial), and opening it. Neither ever throws.
 */
export const links = {
  async canOpen(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch (e) {
      log.debug('无法检测链接', url, e);
      return false;
    }
  },
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      log.debug('Could not launch ' + url, e);
      return false;
    }
  },
};
