import { GrowthPage } from './GrowthPage';

/** 成长记录: height, weight and head circumference of the teacher's classes, by the name the route table opens it. */
export function NewChengzhangPage() {
  return <GrowthPage />;
}
