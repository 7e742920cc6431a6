import { placeholder } from '@/features/shared/PlaceholderPage';

export interface NewNurseryPageParams {
  /** The article class id of the news list. */
  classId: string;
}

/** The childcare news root; its one argument is the article class id of the news list. */
export const NewNurseryPage = placeholder('NewNurseryPage', '托育动态');
