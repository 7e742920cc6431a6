import { placeholder } from '@/features/shared/PlaceholderPage';

/** This week's menu. */
export const BShipuPage = placeholder('BShipuPage', '本周食谱');
