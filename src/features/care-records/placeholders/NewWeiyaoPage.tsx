import { placeholder } from '@/features/shared/PlaceholderPage';

/** Medication given. */
export const NewWeiyaoPage = placeholder('NewWeiyaoPage', '喂药记录');
