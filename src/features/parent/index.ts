/** What the teacher's pages share with the parent's: the face-photo flow and the entrust cards. */
export { runAfterCrop, type AfterCrop } from './camera/afterCrop';
export { EntrustCard } from './entrusts/EntrustCard';
export { entrustCard, type CardVariant, type EntrustRow } from './entrusts/model';
