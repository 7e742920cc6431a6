import type { RouteParams } from '@/core/routes/params';

type PageWithoutArgs = {
  [N in keyof RouteParams]: RouteParams[N] extends undefined ? N : never;
}[keyof RouteParams];

/**
 * The record page of each task code. The anecdote and the day summary open nothing; neither does
 * any code that is not listed here.
 */
export const TASK_PAGES: Readonly<Record<string, PageWithoutArgs | null>> = {
  wt_home_task_check_morning: 'NewChenjianPage',
  wt_home_task_check_noon: 'NewWujianPage',
  wt_home_task_check_afternoon: 'NewWanjianPage',
  wt_home_task_check_out: 'NewLiyuanPage',
  wt_home_task_recipes: 'NewShiPuPage',
  wt_home_task_water: 'NewDrinkWaterPage',
  wt_home_task_milk: 'NewDrinkMilkPage',
  wt_home_task_breakfast: 'NewZaodianPage',
  wt_home_task_fruits: 'NewShuiguoPage',
  wt_home_task_lunch: 'NewWucanPage',
  wt_home_task_afternoon_snack: 'NewXiawudianPage',
  wt_home_task_dinner_snack: 'NewWancanPage',
  wt_home_task_diaper: 'NewNiaobuPage',
  wt_home_task_shit: 'NewDabianPage',
  wt_home_task_urine: 'NewXiaobianPage',
  wt_home_task_wash: 'NewXizaoPage',
  wt_home_task_clothes: 'NewYifuPage',
  wt_home_task_feed_medicine: 'NewWeiyaoPage',
  wt_home_task_sleep: 'NewShuijiaoPage',
  wt_home_task_growth_record: 'NewChengzhangPage',
  wt_home_task_ability: 'NewCepingPage',
  wt_home_task_anecdote: null,
  wt_home_task_day_summary: null,
};

/** The page a task code opens, or null when the code opens nothing. */
export function taskPage(code: unknown): PageWithoutArgs | null {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(TASK_PAGES, code)) return null;
  return TASK_PAGES[code];
}
