import { placeholder } from '@/features/shared/PlaceholderPage';

/** The centre's contracts by state, opened from the enrolment hub. */
export const ContractTabPage = placeholder('ContractTabPage', '学员合同');

/** The centre's visit appointments, opened from the enrolment hub with the centre's id. */
