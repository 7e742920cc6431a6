import { GrowthPage } from '../growth/GrowthPage';

/** 成长记录: height, weight and head circumference of the teacher's classes. */
export function NewChengzhangPage() {
  return <GrowthPage />;
}

export default NewChengzhangPage;
