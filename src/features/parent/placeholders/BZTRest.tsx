import { placeholder } from '@/features/shared/PlaceholderPage';

/** The parent's entrusts and the child's leave requests. */
export const BZTRest = placeholder('BZTRest', '嘱托请假');
