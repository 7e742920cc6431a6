import { exposeOnWeb } from '../env';
import { createLocalAnalytics } from './local';

export type { Analytics, AnalyticsRecord } from './types';

/**
 * Crash reporting and analytics. No React Native build of the vendor's SDK is linked yet, so the
 * phone build uses the recording stand-in as well; its global handler keeps the app running.
 */
export const analytics = createLocalAnalytics();

exposeOnWeb('__analytics', analytics.record);
