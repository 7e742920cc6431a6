import { placeholder } from '@/features/shared/PlaceholderPage';

/** The child's development: today's learning, ability indicators, growth records. */
export const BDevolopPage = placeholder('BDevolopPage', '宝宝发展');
