import { placeholder } from '@/features/shared/PlaceholderPage';

/** Breakfast. */
export const NewZaodianPage = placeholder('NewZaodianPage', '早点记录');
