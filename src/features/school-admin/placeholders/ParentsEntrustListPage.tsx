import { placeholder } from '@/features/shared/PlaceholderPage';

/** The parents' entrusts that teachers review. */
export const ParentsEntrustListPage = placeholder('ParentsEntrustListPage', '家长嘱托');
