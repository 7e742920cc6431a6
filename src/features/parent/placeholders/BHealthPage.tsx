import { placeholder } from '@/features/shared/PlaceholderPage';

/** The child's smart-monitoring data. */
export const BHealthPage = placeholder('BHealthPage', '智慧监测');
