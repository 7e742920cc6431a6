import { placeholder } from '@/features/shared/PlaceholderPage';

/** The enrolment hub. */
export const MySchoolNewPage = placeholder('MySchoolNewPage', '招生运营');
