import { placeholder } from '@/features/shared/PlaceholderPage';

/** The school finder. */
export const NewSchoolListPage = placeholder('NewSchoolListPage', '园区查找');
