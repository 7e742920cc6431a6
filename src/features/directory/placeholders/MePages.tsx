import { placeholder } from '@/features/shared/PlaceholderPage';

/* Pages that the visitor home and the Me tab open, built by later work. */

export const NewNurseryArtclePage = placeholder('NewNurseryArtclePage', '托育动态');
export const NewNurseyArtPage = placeholder('NewNurseyArtPage', '专栏文章');
