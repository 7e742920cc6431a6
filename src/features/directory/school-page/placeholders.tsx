import { placeholder } from '@/features/shared/PlaceholderPage';

/* Pages that a centre's page opens, built by later work. */

export const RLSchoolPage = placeholder('RLSchoolPage', '园区认领');
export const MySchoolMyYuYuePage = placeholder('MySchoolMyYuYuePage', '我的预约');
