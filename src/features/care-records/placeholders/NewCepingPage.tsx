import { placeholder } from '@/features/shared/PlaceholderPage';

/** The ability assessment. */
export const NewCepingPage = placeholder('NewCepingPage', '能力测评');
